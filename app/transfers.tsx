import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PlaceholderScreen = lazyPage('PlaceholderScreen');

export default function Route() {
  return (
    <RoutePage>
      <PlaceholderScreen name="transfers" />
    </RoutePage>
  );
}
