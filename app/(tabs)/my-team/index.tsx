import { RoutePage } from '@/core/router/RoutePage';
import { MyTeamScreen } from '@/presentation/screens/team/MyTeamScreen';

export default function Route() {
  return (
    <RoutePage>
      <MyTeamScreen />
    </RoutePage>
  );
}
