import { RoutePage } from '@/core/router/RoutePage';
import { OnboardingScreen } from '@/presentation/screens/auth/OnboardingScreen';

export default function Route() {
  return (
    <RoutePage>
      <OnboardingScreen />
    </RoutePage>
  );
}
