import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const LoginScreen = lazyPage('LoginScreen');

export default function Route() {
  return (
    <RoutePage>
      <LoginScreen />
    </RoutePage>
  );
}
