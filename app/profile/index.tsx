import { RoutePage } from '@/core/router/RoutePage';
import { UserProfileScreen } from '@/presentation/screens/settings/UserProfileScreen';

export default function Route() {
  return (
    <RoutePage>
      <UserProfileScreen />
    </RoutePage>
  );
}
