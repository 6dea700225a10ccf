import { chatRouteArgs } from '@/core/router/chatRouteArgs';
import { ChatScreen } from '@/presentation/screens/chat/ChatScreen';

/** The direct messages: the conversations and one conversation. */
export { ChatListScreen } from '@/presentation/screens/chat/ChatListScreen';

/** "/chat/[id]": the peer's name and player, when the opening page had them. */
export function ChatPage({ peerId, extra }: { peerId: string; extra: unknown }) {
  const { name, player } = chatRouteArgs(extra);
  return <ChatScreen peerId={peerId} peerName={name} player={player} />;
}
