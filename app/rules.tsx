import { RoutePage } from '@/core/router/RoutePage';
import { RulesScreen } from '@/presentation/screens/settings/RulesScreen';

export default function Route() {
  return (
    <RoutePage>
      <RulesScreen />
    </RoutePage>
  );
}
