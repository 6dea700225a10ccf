import { RoutePage } from '@/core/router/RoutePage';
import { ForceUpdateScreen } from '@/presentation/screens/auth/ForceUpdateScreen';

export default function Route() {
  return (
    <RoutePage>
      <ForceUpdateScreen />
    </RoutePage>
  );
}
