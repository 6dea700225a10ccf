/*
 * Draws one direct-message conversation and connects it to useChatConversation, which supplies the
 * messages, the draft, the loading and sending flags and the actions on them. ChatScreen itself
 * keeps only whether the player card is open, the list's ref and the modal for the options sheet.
 * Data flows down to the header, the content area and the input bar; taps, typing and scrolling
 * come back up through callbacks. The contract action appears in three places, each drawing the
 * same ContractActionButton with its own builder.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { PlayerModel } from '@/data/models/playerModel';
import type { DmMessage } from '@/data/static/staticDmData';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AnimatedSize } from '@/presentation/widgets/common/AnimatedSize';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { GROWING_FIELD_PROPS, GROWING_FIELD_STYLE } from '@/presentation/widgets/common/growingField';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { BottomSheet } from '@/presentation/widgets/common/BottomSheet';
import { SubscriptionRequiredGate } from '@/presentation/widgets/common/SubscriptionRequiredGate';
import { useKeyboardHeight } from '@/presentation/widgets/common/useKeyboardHeight';
import { useModal, type CloseModal } from '@/presentation/widgets/common/useModal';
import { ContractActionButton } from '@/presentation/widgets/contract/ContractActionButton';

import { bubbleInitial } from './chatConversation';
import { CardContractButton, ChatAvatar, DmBubble, HeaderContractButton, PlayerInfoCard, SheetContractRow } from './ChatWidgets';
import { useChatConversation, type ChatConversationDeps } from './useChatConversation';

/**
 * Without a player the conversation works the same, but the contract actions and the player card
 * are left out. Null and undefined count alike.
 */
export interface ChatScreenProps {
  /** The peer's user id (also the id of the peer's player). */
  peerId: string;
  /** The header title, the gate's title, the empty state's and the avatars' name; may be empty. */
  peerName: string;
  /** The peer's player when opened from a player's profile: the contract action and the player card. */
  player?: PlayerModel | null;
  /** The chat calls and the socket (tests); the app's own by default. */
  deps?: ChatConversationDeps;
}

/**
 * The field starts at 42 high and grows with its lines up to this height; longer text scrolls
 * inside it.
 */
const INPUT_MAX_HEIGHT = 120;

/**
 * The direct-message conversation with one peer: the history, newest at the bottom, older pages as
 * the user scrolls up, the peer's new messages live over the chat socket while the screen is open,
 * and the input bar. With the peer's player it offers the contract action in the header, the
 * player card and the options sheet. Members only; the history and the socket start either way.
 */
export function ChatScreen({ peerId, peerName, player, deps }: ChatScreenProps) {
  const colors = useAppColors();
  const isPersian = useLocale((s) => s.isPersian);
  const modal = useModal();
  // Filled only while the list is drawn; it is null during loading, after a failed load and in an
  // empty conversation.
  const listRef = useRef<FlatList<DmMessage>>(null);
  // A tap on the title flips this even without a player; the card is drawn only when both are
  // present.
  const [cardOpen, setCardOpen] = useState(false);
  // the input bar stays above the on-screen keyboard
  const keyboard = useKeyboardHeight();

  // The list is reversed, so offset 0 is the newest end. With no list on screen the call does
  // nothing. The empty dependency list keeps the function the same across renders for the hook
  // that receives it.
  const scrollBottom = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);
  // Called outside the membership gate, which is why the history and the socket start for a user
  // who sees only the gate.
  const chat = useChatConversation(peerId, scrollBottom, deps);

  // Shared by the header's and the card's contract buttons. The player's id travels as the second
  // argument of push, not in the path.
  const sendContract = useCallback(() => {
    if (player) void push('/contract/compose', player.id);
  }, [player]);

  // Opens the sheet in the modal whose element is drawn at the end of the page. The sheet gets the
  // close function, so its rows can dismiss it before they act.
  const openOptions = () => {
    void modal.open<void>((close) => <ChatOptionsSheet close={close} player={player ?? null} />);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Content height minus visible height is the largest offset, which in a reversed list is the
    // oldest message: 2600 - 600 = 2000, so an offset of 1850 is 150 from the top. Content shorter
    // than the screen gives a negative limit.
    chat.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };

  // The bottom padding equals the keyboard height and lifts the input bar above it. AnimatedSize
  // stays mounted while the card inside it comes and goes, so the change of height can be
  // animated. The modal element sits outside the gate, as a sibling of the page's content.
  return (
    <View testID="chat-screen" style={[styles.page, { backgroundColor: colors.background, paddingBottom: keyboard }]}>
      <SubscriptionRequiredGate title={peerName}>
        <ChatHeader
          peerId={peerId}
          peerName={peerName}
          player={player ?? null}
          onToggleCard={() => setCardOpen((open) => !open)}
          onOptions={openOptions}
          onSendContract={sendContract}
        />
        <AnimatedSize>
          {cardOpen && player ? (
            <PlayerInfoCard
              player={player}
              onOpenPlayer={() => void push(`/market-player/${pathSegment(player.id)}`)}
              contract={
                <ContractActionButton
                  playerId={player.id}
                  playerName={player.name}
                  isPersian={isPersian}
                  onSend={sendContract}
                  builder={(spec) => <CardContractButton spec={spec} />}
                />
              }
            />
          ) : null}
        </AnimatedSize>
        <View style={styles.content}>
          <ChatContent
            chat={chat}
            peerId={peerId}
            peerName={peerName}
            peerImageUrl={player?.avatarUrl ?? null}
            listRef={listRef}
            onScroll={onScroll}
          />
        </View>
        <ChatInputBar draft={chat.draft} onChange={chat.setDraft} sending={chat.sending} onSend={chat.send} keyboardShown={keyboard > 0} />
      </SubscriptionRequiredGate>
      {modal.element}
    </View>
  );
}

interface ChatHeaderProps {
  peerId: string;
  peerName: string;
  /**
   * Null hides the contract action and leaves the avatar without a picture address.
   */
  player: PlayerModel | null;
  /**
   * Called on each tap of the title, also when there is no player and so no card to show.
   */
  onToggleCard: () => void;
  onOptions: () => void;
  onSendContract: () => void;
}

/** The bar: the peer's picture and name (a tap shows or hides the player card), the actions. */
function ChatHeader({ peerId, peerName, player, onToggleCard, onOptions, onSendContract }: ChatHeaderProps) {
  const colors = useAppColors();
  const isPersian = useLocale((s) => s.isPersian);
  // Added to both the height and the top padding, so the row itself stays 56 high: an inset of 44
  // gives a bar of 100 with 56 left below the status bar.
  const top = useSafeAreaInsets().top;
  return (
    <View testID="chat-header" style={[styles.header, { paddingTop: top, height: 56 + top, backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Pressable testID="chat-title" accessibilityRole="button" onPress={onToggleCard} style={styles.title}>
        <ChatAvatar name={peerName} radius={18} imageUrl={player?.avatarUrl ?? null} id={peerId} testID="chat-title-avatar" />
        <AppText numberOfLines={1} style={[styles.titleText, { color: colors.textPrimary }]}>
          {peerName}
        </AppText>
      </Pressable>
      {player ? (
        <ContractActionButton
          playerId={player.id}
          playerName={player.name}
          isPersian={isPersian}
          onSend={onSendContract}
          builder={(spec) => <HeaderContractButton spec={spec} />}
        />
      ) : null}
      <Pressable testID="chat-options" accessibilityRole="button" onPress={onOptions} style={styles.iconButton}>
        <MaterialIcons name="more-vert" size={24} color={colors.textPrimary} />
      </Pressable>
    </View>
  );
}

interface ChatContentProps {
  /**
   * Taken from the hook's return type, so a change there shows up here as a type error.
   */
  chat: ReturnType<typeof useChatConversation>;
  peerId: string;
  peerName: string;
  peerImageUrl: string | null;
  /**
   * Owned by ChatScreen, which scrolls the list through it; this component only attaches it.
   */
  listRef: React.RefObject<FlatList<DmMessage> | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The spinner, the failure with its retry, the empty state, or the reversed list of bubbles. */
function ChatContent({ chat, peerId, peerName, peerImageUrl, listRef, onScroll }: ChatContentProps) {
  const colors = useAppColors();
  const strings = useStrings();
  // The order of these checks matters: an unfinished or failed load can also have no messages, and
  // must not be shown as an empty conversation.
  if (chat.loading) {
    return (
      <View testID="chat-loading" style={styles.centre}>
        <ActivityIndicator color={Palette.blue} />
      </View>
    );
  }
  // Compared with null and not by truthiness, so a failure with an empty text still shows the
  // retry.
  if (chat.error !== null) {
    return (
      <View testID="chat-error" style={styles.centre}>
        <MaterialIcons name="error-outline" size={40} color={colors.textMuted} />
        <AppText style={[styles.centreText, { color: colors.textMuted }]}>{chat.error}</AppText>
        <Pressable testID="chat-retry" accessibilityRole="button" onPress={chat.load} style={styles.retry}>
          <AppText style={styles.retryText}>{strings.chatRetry}</AppText>
        </Pressable>
      </View>
    );
  }
  // Reached only after a load that succeeded, so no messages here means that nothing has been
  // written yet.
  if (chat.messages.length === 0) {
    return (
      <View testID="chat-empty" style={styles.centre}>
        <MaterialIcons name="chat-bubble-outline" size={48} color={colors.textMuted} />
        <AppText style={[styles.centreText, { color: colors.textMuted }]}>{strings.chatFirstMessage(peerName)}</AppText>
      </View>
    );
  }
  // The same for every bubble, so it is worked out once and not per row.
  const initial = bubbleInitial(peerName);
  // The messages come newest first, and the inverted list puts index 0 at the bottom. A stored
  // message is keyed by its id, such as m120; one without an id gets the prefix f with its index
  // and time, which cannot clash with an id key and keeps two such messages of the same
  // millisecond apart. A throttle of 16 ms reports scrolling about once per frame, often enough to
  // notice the oldest end coming near.
  return (
    <FlatList
      ref={listRef}
      testID="chat-list"
      inverted
      data={chat.messages}
      keyExtractor={(m, i) => (m.id !== null ? `m${m.id}` : `f${i}-${m.createdAt.getTime()}`)}
      renderItem={({ item, index }) => (
        <DmBubble message={item} peerInitial={initial} peerId={peerId} peerImageUrl={peerImageUrl} testID={`chat-message-${index}`} />
      )}
      // the footer of a reversed list is its top: the spinner of the older page
      ListFooterComponent={
        chat.loadingMore ? (
          <View testID="chat-loading-more" style={styles.more}>
            <ActivityIndicator size="small" color={Palette.blue} />
          </View>
        ) : null
      }
      contentContainerStyle={styles.listContent}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
    />
  );
}

interface ChatInputBarProps {
  /** The keyboard covers the bottom inset. */
  keyboardShown: boolean;
  /**
   * The hook owns the text and the field only mirrors it, which lets a send clear the field and a
   * failed send put its text back.
   */
  draft: string;
  onChange: (text: string) => void;
  /**
   * Locks the field and the button together until the send is answered, and swaps the icon for a
   * spinner.
   */
  sending: boolean;
  onSend: () => void;
}

/** The field (several lines, growing up to a height) and the round send button, left to right in both languages. */
function ChatInputBar({ keyboardShown, draft, onChange, sending, onSend }: ChatInputBarProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const inset = useSafeAreaInsets().bottom;
  // With an inset of 34, the bar gets 34 extra below it while the keyboard is hidden and none
  // while it is shown; otherwise a gap would appear above the keys.
  const bottom = keyboardShown ? 0 : inset;
  // On web the direction is also set as a dir attribute, cast because View's props do not list it;
  // spreading null elsewhere adds nothing. The button stays enabled for a blank draft, so it is up
  // to the send callback to ignore one.
  return (
    <View
      testID="chat-input-bar"
      {...(Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : null)}
      style={[styles.inputBar, { paddingBottom: Spacing.s8 + bottom, backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <AppTextInput
        testID="chat-input"
        value={draft}
        onChangeText={onChange}
        editable={!sending}
        multiline
        {...GROWING_FIELD_PROPS}
        placeholder={strings.chatInputHint}
        placeholderTextColor={colors.textMuted}
        onSubmitEditing={onSend}
        style={[styles.input, GROWING_FIELD_STYLE, { backgroundColor: colors.surfaceAlt, borderColor: colors.border, color: colors.textPrimary }]}
      />
      <Pressable
        testID="chat-send"
        accessibilityRole="button"
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
        style={styles.send}
      >
        {sending ? <ActivityIndicator size="small" color={Palette.white} /> : <MaterialIcons name="send" size={20} color={Palette.white} />}
      </Pressable>
    </View>
  );
}

/** The options: the contract action (with a player) and "view profile", which only says where the profile is. */
function ChatOptionsSheet({ close, player }: { close: CloseModal<void>; player: PlayerModel | null }) {
  const colors = useAppColors();
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  return (
    <BottomSheet testID="chat-options-sheet" onClose={() => close()}>
      <View style={styles.sheet}>
        {player ? (
          <ContractActionButton
            playerId={player.id}
            playerName={player.name}
            isPersian={isPersian}
            onSend={() => {
              // Closes the sheet before navigating, so it does not stay open over this screen when
              // the user comes back from the contract page.
              close();
              void push('/contract/compose', player.id);
            }}
            builder={(spec) => <SheetContractRow spec={spec} />}
          />
        ) : null}
        <Pressable
          testID="chat-options-profile"
          accessibilityRole="button"
          onPress={() => {
            // No navigation happens here: the sheet closes and a toast tells the user to go back
            // to the profile.
            close();
            AppToast.info(strings.chatBackToProfile);
          }}
          style={styles.sheetRow}
        >
          <MaterialIcons name="person-outline" size={22} color={colors.textPrimary} />
          <AppText style={[styles.sheetLabel, { color: colors.textPrimary }]}>{strings.chatViewProfile}</AppText>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The send button's 42 matches the field's minimum height, so the two line up on a single line of
 * text, and its radius of 21 makes it a circle. As the field grows, flex-end keeps the button at
 * the bottom. The title takes the free width and its text may shrink, so a long name is cut off
 * and does not push the actions out of the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s4, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s12, height: 56 },
  titleText: { flexShrink: 1, marginStart: Spacing.s10, fontSize: FontSize.f16, fontWeight: '700' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.s32 },
  centreText: { marginTop: Spacing.s12, fontSize: FontSize.f14, textAlign: 'center' },
  retry: { marginTop: Spacing.s8, paddingHorizontal: Spacing.s12, paddingVertical: Spacing.s8 },
  retryText: { color: Palette.blue, fontSize: FontSize.f14, fontWeight: '600' },
  listContent: { paddingVertical: Spacing.s8 },
  more: { paddingVertical: Spacing.s12, alignItems: 'center' },
  inputBar: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'flex-end',
    paddingHorizontal: Spacing.s10,
    paddingTop: Spacing.s8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    minHeight: 42,
    maxHeight: INPUT_MAX_HEIGHT,
    paddingHorizontal: Spacing.s14,
    paddingTop: 10,
    paddingBottom: 10,
    borderRadius: Radius.r22,
    borderWidth: StyleSheet.hairlineWidth,
    fontSize: FontSize.f14,
  },
  send: {
    width: 42,
    height: 42,
    marginLeft: Spacing.s8,
    borderRadius: 21,
    backgroundColor: Palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { paddingBottom: Spacing.s8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s20, paddingVertical: Spacing.s14 },
  sheetLabel: { marginStart: Spacing.s14, fontSize: FontSize.f15 },
});
