import { isJsonObject } from '@/core/utils/jsonReader';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { PlaceholderScreen } from '@/presentation/screens/PlaceholderScreen';

export default function Route() {
  const extra = useRouteExtra();
  const map = isJsonObject(extra) ? extra : {};
  const startAtOtp = map.startAtOtp === true;
  return (
    <RoutePage>
      <PlaceholderScreen name="register" args={{ startAtOtp }} />
    </RoutePage>
  );
}
