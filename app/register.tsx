import { isJsonObject } from '@/core/utils/jsonReader';
import { extraText } from '@/core/router/params';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const RegisterScreen = lazyPage('RegisterScreen');

export default function Route() {
  const extra = useRouteExtra();
  return (
    <RoutePage>
      <RegisterScreen
        startAtOtp={isJsonObject(extra) && extra.startAtOtp === true}
        email={extraText(extra, 'email')}
        password={extraText(extra, 'password')}
        identifier={extraText(extra, 'identifier')}
      />
    </RoutePage>
  );
}
