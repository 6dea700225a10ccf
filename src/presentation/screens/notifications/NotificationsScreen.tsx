/*
 * Lists a user's notifications and lets them be marked read one at a time or all together. A
 * single pending result feeds the rows and also decides whether the top bar offers the mark-all
 * control, and both ways of marking write back through its update function, so rows and control
 * change together. The screen component owns requests, state and navigation, while the tile draws
 * what it is given and reports its tap. After an await, the handlers look at a shared ref before
 * they touch the list, the toast or the router.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiClient';
import { push } from '@/core/router/navigation';
import { isAppRoute } from '@/core/router/routes';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Spacing } from '@/core/theme/tokens';
import type { NotificationModel } from '@/data/models/notificationModel';
import { NotificationRepository } from '@/data/repositories/notificationRepository';
import { useAppColors } from '@/state/themeProvider';
import { AppList } from '@/presentation/widgets/common/AppList';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { Divider } from '@/presentation/widgets/common/Divider';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';

import { notificationLook, timeAgo, withReadMark } from './notificationRules';

// this page's texts are Persian in both languages
const TITLE = 'اعلان‌ها';
const MARK_ALL = 'همه خوانده شد';
const EMPTY = 'اعلانی وجود ندارد';
const MARK_ALL_FAILED = 'خطا در ثبت اعلان‌ها';

export interface NotificationsScreenProps {
  /** The notification calls (tests); the app's own by default. */
  repository?: NotificationRepository;
  /** The clock of the relative times (tests). */
  now?: () => Date;
}

/**
 * The signed-in user's notifications (the server's first page of 20, in its order). A tap marks an
 * unread one read at once, waits for the server (whose failure changes nothing) and then opens
 * its route; "mark all" marks every row once the server has. Loaded when the page opens and on a
 * retry only.
 */
export function NotificationsScreen({ repository, now = () => new Date() }: NotificationsScreenProps) {
  const colors = useAppColors();
  const bottom = useSafeAreaInsets().bottom;
  const shown = useShownRef();
  // The lazy initializer builds the repository on the first render only, so later renders keep the
  // same one even if the prop changes.
  const [notes] = useState(() => repository ?? new NotificationRepository());
  const list = usePendingResult(() => notes.list());
  const [marking, setMarking] = useState(false);
  // Doubles the `marking` state because a state change is seen only at the next render. Two
  // presses handled in the same render would both read `marking` as false, but the ref changes at
  // once.
  const markingRef = useRef(false);
  // Before there is data the list counts as empty, so nothing is unread and the bar has no
  // control.
  const items = list.data ?? [];
  const anyUnread = items.some((n) => !n.isRead);

  const open = async (n: NotificationModel) => {
    if (!n.isRead) {
      // Runs before the request, so the tint and dot go without waiting for it. The row is found
      // by id in the list as it is at that moment, not by the index it was drawn with.
      list.update((current) => withReadMark(current, n.id));
      // The catch turns a rejection into a normal end. Without it a failed request would skip the
      // navigation below and, as the caller drops the promise, surface as an unhandled rejection.
      await notes.markRead(n.id).catch(() => undefined);
    }
    // A missing route, or one the app does not know, leaves the tap with no effect beyond the read
    // mark. The ref is read last, after the wait, so a screen that is no longer shown does not
    // push a page.
    const route = n.actionRoute;
    if (route && isAppRoute(route) && shown.current) void push(route);
  };

  const markAll = async () => {
    // A call that arrives during a running one ends here, before it could send a second request.
    if (markingRef.current) return;
    markingRef.current = true;
    setMarking(true);
    try {
      // Awaited before the list is touched: a rejection jumps to the catch with the rows still
      // unmarked, so there is nothing to roll back.
      await notes.markAllRead();
      // Maps over the current list, not the one from the press, so single marks made during the
      // wait are kept. With no unread row left, `anyUnread` turns false and the control
      // disappears.
      if (shown.current) list.update((current) => current.map((n) => n.copyWith({ isRead: true })));
    } catch (e) {
      // An API error brings its own message, and anything else gets the fixed text.
      if (shown.current) AppToast.error(e instanceof ApiException ? e.message : MARK_ALL_FAILED);
    } finally {
      // The ref is released after success and failure alike, or later presses would be ignored.
      markingRef.current = false;
      if (shown.current) setMarking(false);
    }
  };

  // The unread test comes first, so the spinner also goes if the last unread row is marked by a
  // tap meanwhile. Spinner and button share one box style, which keeps the height of 40 and the
  // minimum width of 48 when they swap.
  const markAllControl = !anyUnread ? null : marking ? (
    <View testID="notifications-marking" style={styles.markAll}>
      <ActivityIndicator size="small" color={Palette.blue} />
    </View>
  ) : (
    <Pressable testID="notifications-mark-all" accessibilityRole="button" onPress={() => void markAll()} style={styles.markAll}>
      <AppText style={styles.markAllText}>{MARK_ALL}</AppText>
    </Pressable>
  );

  return (
    <View testID="notifications-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={TITLE} actions={markAllControl} />
      <Divider />
      <AppList
        testID="notifications"
        snapshot={list}
        onRetry={list.retry}
        minHeight={120}
        emptyText={EMPTY}
        keyExtractor={(n, i) => `${n.id}-${i}`}
        extraData={items}
        ItemSeparatorComponent={Divider}
        contentContainerStyle={{ paddingBottom: bottom + Spacing.s16 }}
        renderItem={(n, index) => <NotificationTile item={n} now={now()} onPress={() => void open(n)} testID={`notification-${index}`} />}
      />
    </View>
  );
}

interface NotificationTileProps {
  item: NotificationModel;
  /**
   * Handed in as a value, read from the screen's clock when the row is rendered. The tile runs no
   * timer, so its relative time moves on only with a new render.
   */
  now: Date;
  onPress: () => void;
  /**
   * Prefix for the ids of the parts, for example `notification-0-dot`.
   */
  testID: string;
}

/** One notification: tinted with a dot while unread, the type's icon, title, body and relative time. */
function NotificationTile({ item, now, onPress, testID }: NotificationTileProps) {
  const colors = useAppColors();
  const startAlign = useStartAlign();
  const { icon, color } = notificationLook(item.type);
  // Drives four things together: the selected state for accessibility, the background tint, the
  // title's weight and the dot.
  const unread = !item.isRead;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      onPress={onPress}
      style={[styles.tile, unread && { backgroundColor: withOpacity(Palette.blue, 0.04) }]}
    >
      <View testID={`${testID}-icon`} style={[styles.iconCircle, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcons name={icon} size={22} color={color} />
      </View>
      <View style={styles.tileBody}>
        <View style={styles.titleRow}>
          <AppText
            testID={`${testID}-title`}
            numberOfLines={2}
            style={[styles.title, startAlign, { color: colors.textPrimary, fontWeight: unread ? '700' : '500' }]}
          >
            {item.title}
          </AppText>
          {unread ? <View testID={`${testID}-dot`} style={styles.dot} /> : null}
        </View>
        <AppText style={[styles.body, startAlign, { color: colors.textSecondary }]}>{item.body}</AppText>
        <AppText testID={`${testID}-time`} style={[styles.time, startAlign, { color: colors.textMuted }]}>
          {timeAgo(item.createdAt, now)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The title may shrink but does not grow, so the dot sits right after a short title and still has
 * room beside a long one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  markAll: { paddingHorizontal: Spacing.s12, minWidth: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
  markAllText: { color: Palette.blue, fontSize: FontSize.f13, fontWeight: '600' },
  tile: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: Spacing.page, paddingVertical: Spacing.s14 },
  iconCircle: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  tileBody: { flex: 1, marginStart: Spacing.s12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: FontSize.f14 },
  dot: { width: 8, height: 8, borderRadius: 4, marginStart: Spacing.s6, backgroundColor: Palette.blue },
  body: { marginTop: Spacing.s4, fontSize: FontSize.f13, lineHeight: 20 },
  time: { marginTop: Spacing.s6, fontSize: FontSize.f11 },
});
