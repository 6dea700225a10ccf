import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PaymentResultScreen = lazyPage('PaymentResultScreen');

export default function Route() {
  const q = useLocalSearchParams<{ status?: string; type?: string; reservation_id?: string; ref_id?: string }>();
  return (
    <RoutePage>
      <PaymentResultScreen status={q.status ?? 'failed'} type={q.type ?? ''} reservationId={q.reservation_id ?? ''} refId={q.ref_id ?? ''} />
    </RoutePage>
  );
}
