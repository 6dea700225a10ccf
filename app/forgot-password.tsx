import { RoutePage } from '@/core/router/RoutePage';
import { ForgotPasswordScreen } from '@/presentation/screens/auth/ForgotPasswordScreen';

export default function Route() {
  return (
    <RoutePage>
      <ForgotPasswordScreen />
    </RoutePage>
  );
}
