import { PlaceholderScreen } from '@/presentation/screens/PlaceholderScreen';

/** A location that matches no route shows the splash page. */
export default function NotFound() {
  return <PlaceholderScreen name="splash" />;
}
