import { Redirect } from 'expo-router';

import { useRouteExtra } from '@/core/router/useRouteExtra';
import { SupportTicket } from '@/data/models/supportModel';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const SupportChatScreen = lazyPage('SupportChatScreen');

export default function Route() {
  const extra = useRouteExtra();
  if (!(extra instanceof SupportTicket)) return <Redirect href="/support" />;
  return (
    <RoutePage>
      <SupportChatScreen ticket={extra} />
    </RoutePage>
  );
}
