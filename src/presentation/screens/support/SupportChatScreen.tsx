/*
 * Shows one support ticket as a chat and lets the user answer it, attach a file or close it. The
 * server's message list is the single source of what is drawn: a reply or a close is not patched
 * in locally but followed by a reload. The ticket's status, by contrast, is local state seeded
 * from the ticket, and it drives the title, the info band, the overflow menu and whether a reply
 * is accepted. Files are uploaded as soon as they are picked, and the later reply refers to them
 * by id. Closing goes through a confirm dialog that reports back by callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiClient';
import { pickGalleryImage, pickGalleryVideo } from '@/core/utils/imagePicker';
import type { PickedFile } from '@/core/utils/pickedImage';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Scrim, Spacing } from '@/core/theme/tokens';
import { formatLatinDate } from '@/data/models/matchModel';
import { supportCategoryLabel, type SupportAttachment, type SupportMessage, type SupportTicket, type TicketStatus } from '@/data/models/supportModel';
import { SupportRepository } from '@/data/repositories/supportRepository';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppDialog } from '@/presentation/widgets/common/AppDialog';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { failureMessageOf, RETRY_TEXT } from '@/presentation/widgets/common/FeedbackViews';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useKeyboardHeight } from '@/presentation/widgets/common/useKeyboardHeight';
import { useModal, type CloseModal } from '@/presentation/widgets/common/useModal';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { AttachMenu, ChatInputBar, PendingAttachmentBar } from '@/presentation/widgets/support/SupportChatWidgets';
import { MessageBubble, ticketStatusLabel, ticketStatusLook } from '@/presentation/widgets/support/SupportWidgets';

/** The gallery picks of an attachment: a video of any size, a picture at most 1600 wide, quality 85. */
export interface SupportPickers {
  /**
   * A null result means nothing was picked; pickAndUpload then stops without a message. A rejected
   * promise is shown as an error toast.
   */
  image: () => Promise<PickedFile | null>;
  video: () => Promise<PickedFile | null>;
}

/**
 * Lives at module level so that the default of the pickers prop is one stable object and not a new
 * one per render.
 */
const GALLERY: SupportPickers = {
  image: () => pickGalleryImage({ maxWidth: 1600, quality: 0.85 }),
  video: () => pickGalleryVideo(),
};

/** A send of the reply did not change a closed page's status: answered becomes open, the rest stay. */
export function statusAfterSend(status: TicketStatus): TicketStatus {
  // Testing for 'answered' alone lets 'closed' pass through, which matters because send gives this
  // function to setStatus as an updater: if the close dialog set 'closed' while the reply was
  // travelling, the ticket must not be shown as open again.
  return status === 'answered' ? 'open' : status;
}

/**
 * Stands in when loading fails with something other than an ApiException; an ApiException shows
 * its own message instead.
 */
const LOAD_FAILED = 'خطا در دریافت پیام‌ها';

export interface SupportChatScreenProps {
  ticket: SupportTicket;
  /** The support calls and the gallery (tests); the app's own by default. */
  repository?: SupportRepository;
  pickers?: SupportPickers;
}

/**
 * One ticket's conversation: its messages (marked read on the server at every load), a reply with
 * at most one picture or video, and closing the ticket. The page keeps its own view of the status
 * (an answered ticket is open again after a reply; a closed one takes no reply).
 */
export function SupportChatScreen({ ticket, repository, pickers = GALLERY }: SupportChatScreenProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  // Read after an await, when the user may have left the page: state setters and toasts are then
  // skipped. It is also lent to the close dialog, which has to know about the page and not just
  // about itself.
  const shown = useShownRef();
  const modal = useModal();
  // The initializer runs once, so the page keeps one repository for its whole life and a later
  // change of the prop has no effect. The close dialog gets this same instance.
  const [support] = useState(() => repository ?? new SupportRepository());
  // Taken from the ticket at the first render and on its own from then on. The ticket object is
  // not written to, so children that draw the status must be given this value and not read
  // ticket.status.
  const [status, setStatus] = useState<TicketStatus>(ticket.status);
  // The list is fetched first and handed over once the read mark has settled, so a slow mark
  // delays the messages while a failed one does not hide them. If the fetch itself fails, nothing
  // is marked read and the error view appears.
  const messages = usePendingResult(async () => {
    const list = await support.messages(ticket.id);
    // the messages are shown whether or not the server took the read mark
    await support.markMessagesRead(ticket.id).catch(() => undefined);
    return list;
  });
  // Holds the input exactly as typed; trimming happens in send, so spaces are not removed under
  // the user's cursor.
  const [text, setText] = useState('');
  // An attachment that is already on the server and waits for the next reply. One slot is enough
  // because a newer upload takes the place of the older.
  const [pending, setPending] = useState<SupportAttachment | null>(null);
  // A counter and not a flag, since a second file can be picked while the first is still
  // uploading. With two overlapping uploads it goes 0, 1, 2, 1, 0, and the progress row stays
  // until the last one ends; a flag would drop at the first.
  const [uploads, setUploads] = useState(0);
  const [attachOpen, setAttachOpen] = useState(false);
  // Drives the look of the input bar. It cannot guard against a double send by itself, because a
  // second tap before the next render still sees the old value.
  const [sending, setSending] = useState(false);
  // The actual lock against double sends: a ref changes at once, also for handlers created by an
  // earlier render.
  const sendingRef = useRef(false);
  // Number of the newest upload, compared when an upload ends to tell whether a later pick has
  // overtaken it. Nothing drawn depends on it, hence a ref.
  const lastUpload = useRef(0);
  const closed = status === 'closed';
  // the input stays above the on-screen keyboard
  const keyboard = useKeyboardHeight();

  const send = async () => {
    const body = text.trim();
    // Text or an attachment is enough: spaces with no attachment send nothing, while a picture
    // with no text goes out with an empty body. A running upload does not hold the reply back.
    if ((body === '' && !pending) || closed || sendingRef.current) return;
    // Must come before the first await; otherwise a second tap could pass the check above while
    // the request is being made.
    sendingRef.current = true;
    setSending(true);
    // Remembers which attachment this reply carries, because pending can be replaced by a
    // finishing upload during the request. The comparison after the send relies on it being the
    // same object.
    const sent = pending;
    // The call takes a list, though this page puts at most one id in it; without an attachment the
    // list is empty.
    const ids = sent?.id ? [sent.id] : [];
    try {
      await support.sendMessage(ticket.id, ids, body);
    } catch (e) {
      // The lock is released before the page check so that no path leaves it set. Text and
      // attachment stay untouched, which lets the user send the same reply again.
      sendingRef.current = false;
      if (!shown.current) return;
      setSending(false);
      AppToast.error(failureMessageOf(e));
      return;
    }
    sendingRef.current = false;
    // The reply has reached the server by now; leaving early skips just the updates of a page that
    // is gone.
    if (!shown.current) return;
    setText('');
    // an attachment that finished uploading while the message was sent waits for the next one
    setPending((current) => (current === sent ? null : current));
    setSending(false);
    // The function itself is passed, so React calls it with the status at that moment and not with
    // the one this send closed over.
    setStatus(statusAfterSend);
    // Brings in the message just sent, which has not been added locally, along with whatever else
    // has arrived since.
    messages.retry();
  };

  const pickAndUpload = async (video: boolean) => {
    // Folds the menu away before the gallery opens, so it is not still showing when the user comes
    // back, whether or not a file was picked.
    setAttachOpen(false);
    let file: PickedFile | null;
    try {
      file = await (video ? pickers.video() : pickers.image());
    } catch (e) {
      // Nothing has been counted in uploads yet, so returning here needs no decrement.
      if (shown.current) AppToast.error(failureMessageOf(e));
      return;
    }
    if (!file || !shown.current) return;
    // Numbered after the pick and not before, so a cancelled pick does not overtake an upload that
    // is still running. Say files 1 and 2 are uploading and 2 finishes first: it becomes pending,
    // and when 1 ends, 1 is not equal to 2 and its result is dropped.
    const upload = ++lastUpload.current;
    setUploads((n) => n + 1);
    try {
      // Reading the file sits inside the try as well, so an unreadable file ends in the same toast
      // and the same decrement as a failed upload.
      const bytes = await file.readBytes();
      // An overtaken upload is not cancelled; it runs to its end and its result is ignored.
      const attachment = await support.uploadAttachment(bytes, file.name);
      // a later pick replaces this one
      if (shown.current && upload === lastUpload.current) setPending(attachment);
    } catch (e) {
      // An attachment that was pending before stays pending, since a failure does not touch it.
      if (shown.current) AppToast.error(failureMessageOf(e));
    } finally {
      // In finally so that success and failure both take back the one added above. The updater
      // form keeps overlapping uploads from overwriting each other's count.
      if (shown.current) setUploads((n) => n - 1);
    }
  };

  const closeTicket = () => {
    // The promise is dropped on purpose: the outcome arrives through onClosed, which the dialog
    // calls after the server has accepted the close.
    void modal.open<void>((close) => (
      <CloseTicketDialog
        close={close}
        repository={support}
        ticketId={ticket.id}
        pageShown={shown}
        onClosed={() => {
          // Switches the page to its closed form at once: the overflow menu goes, the attach menu
          // hides and send refuses. The reload that follows fetches messages, not the ticket, so
          // it would not bring the new status.
          setStatus('closed');
          messages.retry();
        }}
      />
    ));
  };

  // The body is one of four views, tested in the order loading, error, empty, list. Under it the
  // upload row wins over the pending bar, so an earlier attachment is out of sight while a new one
  // uploads. The attach menu also depends on closed, because attachOpen may still be true when the
  // ticket gets closed.
  return (
    <View testID="support-chat-screen" style={[styles.page, { backgroundColor: colors.background, paddingBottom: keyboard }]}>
      <BackBar
        backgroundColor={colors.surface}
        titleContent={<AppBarTitle ticket={ticket} status={status} />}
        actions={closed ? null : <OverflowMenu label={strings.ticketClose} onClose={closeTicket} />}
      />
      <TicketInfoBar ticket={ticket} status={status} isPersian={isPersian} />
      <View style={styles.messages}>
        {messages.state === 'loading' ? (
          <View testID="support-chat-loading" style={styles.centre}>
            <ActivityIndicator color={Palette.blue} />
          </View>
        ) : messages.state === 'error' ? (
          <View testID="support-chat-error" style={styles.centre}>
            <MaterialIcons name="cloud-off" size={36} color={colors.textMuted} />
            <AppText style={[styles.centreText, { color: colors.textMuted }]}>
              {messages.error instanceof ApiException ? messages.error.message : LOAD_FAILED}
            </AppText>
            <Pressable testID="support-chat-retry" accessibilityRole="button" onPress={messages.retry} style={styles.retry}>
              <MaterialIcons name="refresh" size={16} color={Palette.blue} />
              <AppText style={styles.retryText}>{RETRY_TEXT}</AppText>
            </Pressable>
          </View>
        ) : (messages.data ?? []).length === 0 ? (
          <View testID="support-chat-empty" style={styles.centre}>
            <MaterialIcons name="chat-bubble-outline" size={44} color={colors.textMuted} />
            <AppText style={[styles.centreText, { color: colors.textMuted }]}>{strings.ticketNoMessages}</AppText>
          </View>
        ) : (
          <MessageList messages={messages.data ?? []} />
        )}
      </View>
      {uploads > 0 ? (
        <View testID="support-uploading" style={[styles.uploading, { backgroundColor: colors.surfaceAlt }]}>
          <ActivityIndicator size="small" color={Palette.blue} />
          <AppText style={[styles.uploadingText, { color: colors.textSecondary }]}>{strings.ticketUploading}</AppText>
        </View>
      ) : pending ? (
        <PendingAttachmentBar attachment={pending} onRemove={() => setPending(null)} />
      ) : null}
      {attachOpen && !closed ? <AttachMenu onImage={() => void pickAndUpload(false)} onVideo={() => void pickAndUpload(true)} /> : null}
      <ChatInputBar
        keyboardShown={keyboard > 0}
        text={text}
        onChangeText={setText}
        closed={closed}
        attachOpen={attachOpen}
        sending={sending}
        onToggleAttach={() => setAttachOpen((o) => !o)}
        onSend={() => void send()}
      />
      {modal.element}
    </View>
  );
}

/**
 * The messages in the order received. Whenever the list is drawn anew (new messages, or its
 * height changed as the attach menu, the upload row or the pending bar came and went) it moves to
 * its newest end.
 */
const MessageList = memo(function MessageList({ messages }: { messages: readonly SupportMessage[] }) {
  // The memo around this component spares the list while the user types: the page renders again on
  // each keystroke, but the list does not as long as it is given the same array.
  const listRef = useRef<FlatList<SupportMessage>>(null);
  // Waits for the next frame so that new rows can be laid out before the scroll. The list may be
  // gone by then, hence the optional call. The empty dependency list keeps the function's identity
  // stable, so the effect below runs for new messages and not on every render.
  const toEnd = useCallback(() => {
    requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
  }, []);
  useEffect(toEnd, [messages, toEnd]);
  // The two layout callbacks cover what the effect misses: rows measured later than the data
  // arrived, and a viewport that shrinks. Rows are keyed by position, so a message inserted before
  // others would shift the keys of those after it.
  return (
    <FlatList
      ref={listRef}
      testID="support-messages"
      data={messages}
      keyExtractor={(_m, i) => String(i)}
      renderItem={({ item, index }) => <MessageBubble message={item} testID={`support-message-${index}`} />}
      contentContainerStyle={styles.listContent}
      onLayout={toEnd}
      onContentSizeChange={toEnd}
      keyboardShouldPersistTaps="handled"
    />
  );
});

/** The ticket's title on one line and its status under it. */
function AppBarTitle({ ticket, status }: { ticket: SupportTicket; status: TicketStatus }) {
  const colors = useAppColors();
  const strings = useStrings();
  // Colour, icon and label come from the status prop, the page's own view, because ticket.status
  // can be out of date after a reply or a close.
  const { color, icon } = ticketStatusLook(status);
  return (
    <View style={styles.titleBox}>
      <AppText testID="support-chat-title" numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
        {ticket.title}
      </AppText>
      <View testID="support-chat-status" style={styles.statusLine}>
        <MaterialIcons name={icon} size={12} color={color} />
        <AppText style={[styles.statusText, { color }]}>{ticketStatusLabel(status, strings)}</AppText>
      </View>
    </View>
  );
}

/** The band under the bar: number, category and creation date (the device's local date). */
function TicketInfoBar({ ticket, status, isPersian }: { ticket: SupportTicket; status: TicketStatus; isPersian: boolean }) {
  const colors = useAppColors();
  // Status serves just for colour here: full strength on the number and its icon, 6 percent
  // opacity on the band. The language flag reaches the category label alone; the date has the same
  // format in both languages.
  const { color } = ticketStatusLook(status);
  return (
    <View testID="support-chat-info" style={[styles.info, { backgroundColor: withOpacity(color, 0.06) }]}>
      <MaterialIcons name="confirmation-number" size={16} color={color} />
      <AppText testID="support-chat-number" style={[styles.number, { color }]}>
        {ticket.ticketNumber}
      </AppText>
      <View style={[styles.infoDivider, { backgroundColor: colors.border }]} />
      <MaterialIcons name="category" size={16} color={colors.textMuted} />
      <AppText style={[styles.infoText, { color: colors.textSecondary }]}>{supportCategoryLabel(ticket.category, isPersian)}</AppText>
      <View style={styles.flex} />
      <AppText testID="support-chat-date" style={[styles.infoText, { color: colors.textMuted }]}>
        {formatLatinDate(ticket.createdAt)}
      </AppText>
    </View>
  );
}

/** The bar's overflow menu with its one entry, closing the ticket. */
function OverflowMenu({ label, onClose }: { label: string; onClose: () => void }) {
  const colors = useAppColors();
  // Put on the modal's own layer so that the menu's end offset resolves to the side matching the
  // app's language.
  const direction = useLocale((s) => s.textDirection);
  const [open, setOpen] = useState(false);
  // The modal layer spans the whole window, so the menu has to clear the status bar itself: an
  // inset of 40 puts it at 48.
  const top = useSafeAreaInsets().top;
  // The scrim comes before the menu in the tree and so lies beneath it: a tap on the entry reaches
  // the entry, a tap elsewhere closes the menu. onRequestClose does the same for the Android back
  // button.
  return (
    <>
      <Pressable testID="support-chat-menu" accessibilityRole="button" onPress={() => setOpen(true)} style={styles.menuButton}>
        <MaterialIcons name="more-vert" size={24} color={colors.textPrimary} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={[styles.menuLayer, { direction }]}>
          <Pressable testID="support-chat-menu-scrim" style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
          <View style={[styles.menu, { top: top + 8, backgroundColor: colors.surface, borderColor: colors.border }]}>
            <Pressable
              testID="support-chat-close"
              accessibilityRole="menuitem"
              onPress={() => {
                // Hides the menu before onClose asks for the confirm dialog, so that the menu's
                // modal does not stay up over it.
                setOpen(false);
                onClose();
              }}
              style={styles.menuItem}
            >
              <MaterialIcons name="lock" size={18} color={Palette.grey} />
              <AppText style={[styles.menuText, { color: colors.textPrimary }]}>{label}</AppText>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

interface CloseTicketDialogProps {
  close: CloseModal<void>;
  repository: SupportRepository;
  ticketId: string;
  /**
   * Kept apart from the dialog's own shown ref: the dialog can be dismissed while the page stays,
   * and a failure should still be reported there.
   */
  pageShown: RefObject<boolean>;
  /**
   * Runs after the server has closed the ticket and the dialog has been told to close, and just
   * while the page is shown.
   */
  onClosed: () => void;
}

/** Asks before closing the ticket; busy while the server closes it, open again after a failure. */
function CloseTicketDialog({ close, repository, ticketId, pageShown, onClosed }: CloseTicketDialogProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const open = useShownRef();
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await repository.closeTicket(ticketId);
    } catch (e) {
      // The two checks differ because they serve different owners: the buttons belong to the
      // dialog, the toast to the page. The dialog stays up, so the user can try again.
      if (open.current) setBusy(false);
      if (pageShown.current) AppToast.error(failureMessageOf(e));
      return;
    }
    if (!open.current) return;
    // Takes the dialog away first; onClosed then changes the page behind it.
    close();
    if (pageShown.current) onClosed();
  };

  // While the request runs both answers are disabled. Dismissing is not tied to busy, which is why
  // confirm looks at open.current again after its await.
  return (
    <AppDialog
      testID="support-close-dialog"
      title={strings.ticketClose}
      message={strings.ticketCloseQuestion}
      onDismiss={() => close()}
      actions={[
        { label: strings.ticketCloseNo, onPress: () => close(), color: colors.textSecondary, disabled: busy, testID: 'support-close-no' },
        { label: strings.ticketCloseYes, onPress: () => void confirm(), color: Palette.grey, filled: true, bold: true, busy, disabled: busy, testID: 'support-close-yes' },
      ]}
    />
  );
}

/**
 * Start and end offsets are used in place of left and right, so one sheet serves both writing
 * directions. The messages box takes the height left over by its siblings, which keeps the input
 * bar at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBox: { justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: FontSize.f16, fontWeight: '700' },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  statusText: { marginStart: Spacing.s4, fontSize: FontSize.f11, fontWeight: '700' },
  info: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.page, paddingVertical: Spacing.s10 },
  number: { marginStart: Spacing.s6, fontSize: FontSize.f13, fontWeight: '700' },
  infoDivider: { width: 1, height: 16, marginHorizontal: Spacing.s10 },
  infoText: { marginStart: Spacing.s6, fontSize: FontSize.f12 },
  flex: { flex: 1 },
  messages: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.s32 },
  centreText: { marginTop: Spacing.s10, fontSize: FontSize.f13, textAlign: 'center' },
  retry: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.s8, paddingHorizontal: Spacing.s12, paddingVertical: Spacing.s8 },
  retryText: { marginStart: Spacing.s6, color: Palette.blue, fontSize: FontSize.f14, fontWeight: '500' },
  listContent: { paddingHorizontal: Spacing.s12, paddingVertical: Spacing.s12 },
  uploading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s10 },
  uploadingText: { marginStart: Spacing.s8, fontSize: FontSize.f13 },
  menuLayer: { flex: 1 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    end: Spacing.s8,
    minWidth: 180,
    borderRadius: Radius.r10,
    borderWidth: StyleSheet.hairlineWidth,
    shadowColor: Scrim.sheet,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 6,
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s16, paddingVertical: Spacing.s14 },
  menuText: { marginStart: Spacing.s12, fontSize: FontSize.f14 },
});
