import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const MyTeamScreen = lazyPage('MyTeamScreen');

export default function Route() {
  return (
    <RoutePage>
      <MyTeamScreen />
    </RoutePage>
  );
}
