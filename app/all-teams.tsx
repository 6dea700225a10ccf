import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const AllTeamsScreen = lazyPage('AllTeamsScreen');

export default function Route() {
  return (
    <RoutePage>
      <AllTeamsScreen />
    </RoutePage>
  );
}
