import { RoutePage } from '@/core/router/RoutePage';
import { HomeScreen } from '@/presentation/screens/home/HomeScreen';

export default function Route() {
  return (
    <RoutePage>
      <HomeScreen />
    </RoutePage>
  );
}
