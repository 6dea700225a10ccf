import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const OnboardingScreen = lazyPage('OnboardingScreen');

export default function Route() {
  return (
    <RoutePage>
      <OnboardingScreen />
    </RoutePage>
  );
}
