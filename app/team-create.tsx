import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const TeamCreateScreen = lazyPage('TeamCreateScreen');

export default function Route() {
  return (
    <RoutePage>
      <TeamCreateScreen />
    </RoutePage>
  );
}
