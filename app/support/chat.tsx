import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { lazyPage } from '@/presentation/app/lazyPage';

const SupportChatPage = lazyPage('SupportChatPage');

export default function Route() {
  const extra = useRouteExtra();
  return (
    <RoutePage>
      <SupportChatPage extra={extra} />
    </RoutePage>
  );
}
