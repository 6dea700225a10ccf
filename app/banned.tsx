import { RoutePage } from '@/core/router/RoutePage';
import { BannedScreen } from '@/presentation/screens/auth/BannedScreen';

export default function Route() {
  return (
    <RoutePage>
      <BannedScreen />
    </RoutePage>
  );
}
