import { useLocalSearchParams } from 'expo-router';

import { chatRouteArgs } from '@/core/router/chatRouteArgs';
import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { lazyPage } from '@/presentation/app/lazyPage';

const ChatScreen = lazyPage('ChatScreen');

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const { name, player } = chatRouteArgs(useRouteExtra());
  return (
    <RoutePage>
      <ChatScreen peerId={id} peerName={name} player={player} />
    </RoutePage>
  );
}
