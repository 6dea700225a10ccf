import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const ChatListScreen = lazyPage('ChatListScreen');

export default function Route() {
  return (
    <RoutePage>
      <ChatListScreen />
    </RoutePage>
  );
}
