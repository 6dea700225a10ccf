import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { back, push } from '@/core/router/navigation';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { ChatRepository, type ConversationModel } from '@/data/repositories/chatRepository';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppList } from '@/presentation/widgets/common/AppList';
import { AppText } from '@/presentation/widgets/common/AppText';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { Divider } from '@/presentation/widgets/common/Divider';
import { SubscriptionRequiredGate } from '@/presentation/widgets/common/SubscriptionRequiredGate';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';

import { conversationName, unreadPillText } from './chatConversation';
import { ChatAvatar } from './ChatWidgets';

export interface ChatListScreenProps {
  /** The chat calls (tests); the app's own by default. */
  repository?: ChatRepository;
}

/**
 * The signed-in user's conversations, one row per other user with the unread count, in the
 * server's order (its first page). Loaded when the page opens, on a pull and on a retry only:
 * coming back from a conversation keeps the counts as they were loaded. Members only; the list is
 * asked for either way.
 */
export function ChatListScreen({ repository }: ChatListScreenProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const [chats] = useState(() => repository ?? new ChatRepository());
  const conversations = usePendingResult(() => chats.conversations());

  return (
    <View testID="chat-list-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <SubscriptionRequiredGate title={strings.chat} onBack={back}>
        <BackBar title={strings.chat} />
        <AppList
          testID="conversations"
          snapshot={conversations}
          onRetry={conversations.retry}
          onRefresh={conversations.refresh}
          emptyText={strings.chatNoConversations}
          keyExtractor={(c) => c.otherUserId}
          ItemSeparatorComponent={Divider}
          renderItem={(c, index) => <ConversationTile conversation={c} testID={`conversation-${index}`} />}
        />
      </SubscriptionRequiredGate>
    </View>
  );
}

/** One conversation: the peer's picture and name (bold with a pill while unread); a tap opens it. */
function ConversationTile({ conversation, testID }: { conversation: ConversationModel; testID: string }) {
  const colors = useAppColors();
  const startAlign = useStartAlign();
  const name = conversationName(conversation.otherUserName);
  const pill = unreadPillText(conversation.unreadCount);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void push(`/chat/${pathSegment(conversation.otherUserId)}`, name)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceAlt }]}
    >
      <ChatAvatar name={name} radius={22} imageUrl={conversation.otherUserAvatar} testID={`${testID}-avatar`} />
      <AppText
        testID={`${testID}-name`}
        numberOfLines={1}
        style={[styles.name, startAlign, { color: colors.textPrimary, fontWeight: pill ? '700' : '400' }]}
      >
        {name}
      </AppText>
      {pill ? (
        <View testID={`${testID}-unread`} style={styles.pill}>
          <AppText style={styles.pillText}>{pill}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.page, paddingVertical: Spacing.s12 },
  name: { flex: 1, marginHorizontal: Spacing.s12, fontSize: FontSize.f15 },
  pill: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: Spacing.s6,
    borderRadius: Radius.r12,
    backgroundColor: Palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: Palette.white, fontSize: FontSize.f12, fontWeight: '700' },
});
