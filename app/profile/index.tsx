import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const UserProfileScreen = lazyPage('UserProfileScreen');

export default function Route() {
  return (
    <RoutePage>
      <UserProfileScreen />
    </RoutePage>
  );
}
