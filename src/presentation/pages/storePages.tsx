import { Redirect } from 'expo-router';

import { TeamReservation } from '@/data/models/reservationModel';
import { ReservationDetailScreen } from '@/presentation/screens/store/ReservationDetailScreen';

/** The store tab: the plans, a payment's result, a team's reservation. */
export { PaymentResultScreen } from '@/presentation/screens/store/PaymentResultScreen';
export { ShopPlanDetailScreen } from '@/presentation/screens/store/ShopPlanDetailScreen';
export { ShopPlanSelectScreen } from '@/presentation/screens/store/ShopPlanSelectScreen';
export { StoreScreen } from '@/presentation/screens/store/StoreScreen';

/** "/reservation-detail": without its reservation the store. */
export function ReservationDetailPage({ extra }: { extra: unknown }) {
  if (!(extra instanceof TeamReservation)) return <Redirect href="/store" />;
  return <ReservationDetailScreen reservation={extra} />;
}
