import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const ForgotPasswordScreen = lazyPage('ForgotPasswordScreen');

export default function Route() {
  return (
    <RoutePage>
      <ForgotPasswordScreen />
    </RoutePage>
  );
}
