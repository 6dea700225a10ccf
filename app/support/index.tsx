import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const SupportScreen = lazyPage('SupportScreen');

export default function Route() {
  return (
    <RoutePage>
      <SupportScreen />
    </RoutePage>
  );
}
