import { RoutePage } from '@/core/router/RoutePage';
import { PlaceholderScreen } from '@/presentation/screens/PlaceholderScreen';

export default function Route() {
  return (
    <RoutePage>
      <PlaceholderScreen name="stats" />
    </RoutePage>
  );
}
