import { isJsonObject } from '@/core/utils/jsonReader';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const RegisterScreen = lazyPage('RegisterScreen');

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

export default function Route() {
  const extra = useRouteExtra();
  const map = isJsonObject(extra) ? extra : {};
  return (
    <RoutePage>
      <RegisterScreen
        startAtOtp={map.startAtOtp === true}
        email={textOr(map.email)}
        password={textOr(map.password)}
        identifier={textOr(map.identifier)}
      />
    </RoutePage>
  );
}
