import { useCallback, useEffect, useRef, useState } from 'react';

import { ChatSocketService } from '@/core/chat/chatSocketService';
import { ChatRepository } from '@/data/repositories/chatRepository';
import type { DmMessage } from '@/data/static/staticDmData';
import { authProvider } from '@/state/authProvider';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { errorMessageOf, failureMessageOf } from '@/presentation/widgets/common/FeedbackViews';

import { CHAT_FULL_PAGE, dmFromFrame, dmFromModel, dmPage, nearOldestEnd, withOlderPage } from './chatConversation';

export interface ChatConversationDeps {
  repository?: ChatRepository;
  socket?: ChatSocketService;
  /** The signed-in user's id, read afresh for every load, page, send and frame. */
  currentUserId?: () => string | null;
  now?: () => Date;
}

export interface ChatConversation {
  /** Newest first: index 0 is drawn at the bottom of the reversed list. */
  messages: readonly DmMessage[];
  loading: boolean;
  /** The first page's failure, shown in place of the list. */
  error: string | null;
  loadingMore: boolean;
  sending: boolean;
  /** The text of the input field. */
  draft: string;
  setDraft(text: string): void;
  /** Loads the first page again (the error view's retry). */
  load(): void;
  /** Sends the draft, trimmed; a blank draft or a send under way does nothing. */
  send(): void;
  /** The reversed list's scroll position changed: near its oldest end the next page is asked for. */
  onScroll(offset: number, maxOffset: number): void;
}

const signedInUserId = () => authProvider().store.getState().user?.id ?? null;

/**
 * The conversation with one peer: the history in pages of the server (newest first, older pages
 * as the user scrolls up, one at a time, a failed one silent), the peer's new messages from the
 * chat socket while the screen is open, and sending. `scrollBottom` brings the newest message
 * into view; it is called after the first page, a sent message and a live one have been drawn.
 * Nothing changes once the screen has closed; the socket closes with it.
 */
export function useChatConversation(peerId: string, scrollBottom: () => void, deps: ChatConversationDeps = {}): ChatConversation {
  const [repository] = useState(() => deps.repository ?? new ChatRepository());
  const [socket] = useState(() => deps.socket ?? new ChatSocketService());
  const myId = deps.currentUserId ?? signedInUserId;
  const now = deps.now;

  const [messages, setMessages] = useState<readonly DmMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const [sending, setSending] = useState(false);
  const [draft, setDraftState] = useState('');
  const draftRef = useRef('');
  const setDraft = useCallback((text: string) => {
    draftRef.current = text;
    setDraftState(text);
  }, []);

  // what the asynchronous steps read between renders
  const live = useRef({ shown: true, generation: 0, page: 1, hasMore: true, loading: true, loadingMore: false, sending: false });
  const latest = useRef({ myId, scrollBottom, now });
  useEffect(() => {
    latest.current = { myId, scrollBottom, now };
  });

  const afterDraw = useCallback(() => {
    requestAnimationFrame(() => {
      if (live.current.shown) latest.current.scrollBottom();
    });
  }, []);

  // the first page's request; the flags of a load are already set
  const requestFirstPage = useCallback(() => {
    const state = live.current;
    const generation = ++state.generation;
    const me = latest.current.myId();
    repository.messages(peerId, 1).then(
      (page) => {
        if (!state.shown || state.generation !== generation) return;
        state.hasMore = page.length >= CHAT_FULL_PAGE;
        state.loading = false;
        setMessages(dmPage(page, me));
        setLoading(false);
        afterDraw();
      },
      (e: unknown) => {
        if (!state.shown || state.generation !== generation) return;
        state.loading = false;
        setError(errorMessageOf(e));
        setLoading(false);
      },
    );
  }, [repository, peerId, afterDraw]);

  const load = useCallback(() => {
    const state = live.current;
    state.page = 1;
    state.hasMore = true;
    state.loading = true;
    state.loadingMore = false;
    setLoading(true);
    setLoadingMore(false);
    setError(null);
    requestFirstPage();
  }, [requestFirstPage]);

  const loadMore = useCallback(() => {
    const state = live.current;
    if (state.loading || state.loadingMore || !state.hasMore) return;
    const generation = state.generation;
    const next = state.page + 1;
    state.loadingMore = true;
    setLoadingMore(true);
    const me = latest.current.myId();
    const done = () => {
      state.loadingMore = false;
      setLoadingMore(false);
    };
    repository.messages(peerId, next).then(
      (page) => {
        if (!state.shown || state.generation !== generation) return;
        state.page = next;
        state.hasMore = page.length >= CHAT_FULL_PAGE;
        setMessages((shown) => withOlderPage(shown, dmPage(page, me)));
        done();
      },
      () => {
        // silent: the next scroll near the top asks for the same page again
        if (state.shown && state.generation === generation) done();
      },
    );
  }, [repository, peerId]);

  const onScroll = useCallback(
    (offset: number, maxOffset: number) => {
      if (nearOldestEnd(offset, maxOffset)) loadMore();
    },
    [loadMore],
  );

  const send = useCallback(() => {
    const state = live.current;
    const text = draftRef.current.trim();
    if (text === '' || state.sending) return;
    state.sending = true;
    setDraft('');
    setSending(true);
    repository.sendMessage(peerId, text).then(
      (sent) => {
        state.sending = false;
        if (!state.shown) return;
        setMessages((shown) => [dmFromModel(sent, latest.current.myId()), ...shown]);
        setSending(false);
        afterDraw();
      },
      (e: unknown) => {
        state.sending = false;
        if (!state.shown) return;
        setSending(false);
        // the failed text comes back in place of whatever the field holds now
        setDraft(text);
        AppToast.error(failureMessageOf(e));
      },
    );
  }, [repository, peerId, afterDraw, setDraft]);

  // at creation: the first page, then the socket; both whatever the membership gate shows
  useEffect(() => {
    const state = live.current;
    state.shown = true;
    requestFirstPage();
    let stopListening: (() => void) | undefined;
    void socket.connect().then((connected) => {
      if (!connected || !state.shown) return;
      stopListening = socket.messages?.listen((frame) => {
        if (!state.shown) return;
        const dm = dmFromFrame(frame, peerId, latest.current.myId(), latest.current.now);
        if (!dm) return;
        setMessages((shown) => [dm, ...shown]);
        afterDraw();
      });
    });
    return () => {
      state.shown = false;
      stopListening?.();
      socket.disconnect();
    };
    // once per screen: the peer is fixed for the screen's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { messages, loading, error, loadingMore, sending, draft, setDraft, load, send, onScroll };
}
