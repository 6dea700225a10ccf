import { RoutePage } from '@/core/router/RoutePage';
import { LoginScreen } from '@/presentation/screens/auth/LoginScreen';

export default function Route() {
  return (
    <RoutePage>
      <LoginScreen />
    </RoutePage>
  );
}
