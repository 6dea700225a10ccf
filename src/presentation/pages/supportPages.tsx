import { Redirect } from 'expo-router';

import { SupportTicket } from '@/data/models/supportModel';
import { SupportChatScreen } from '@/presentation/screens/support/SupportChatScreen';

/** The support: the tickets and one ticket's messages. */
export { SupportScreen } from '@/presentation/screens/support/SupportScreen';

/** "/support/chat": without its ticket the ticket list. */
export function SupportChatPage({ extra }: { extra: unknown }) {
  if (!(extra instanceof SupportTicket)) return <Redirect href="/support" />;
  return <SupportChatScreen ticket={extra} />;
}
