import { PlaceholderScreen } from '@/presentation/screens/PlaceholderScreen';

export default function Route() {
  return <PlaceholderScreen name="splash" />;
}
