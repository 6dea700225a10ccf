import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { CupScreen } from '@/presentation/screens/league/CupScreen';

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return (
    <RoutePage>
      <CupScreen id={id} />
    </RoutePage>
  );
}
