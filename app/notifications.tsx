import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const NotificationsScreen = lazyPage('NotificationsScreen');

export default function Route() {
  return (
    <RoutePage>
      <NotificationsScreen />
    </RoutePage>
  );
}
