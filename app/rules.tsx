import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const RulesScreen = lazyPage('RulesScreen');

export default function Route() {
  return (
    <RoutePage>
      <RulesScreen />
    </RoutePage>
  );
}
