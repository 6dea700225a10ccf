import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Palette } from '@/core/theme/tokens';
import { formatLatinDate } from '@/data/models/matchModel';

/** The icon and colour of a notification by its type, compared exactly (case included). */
export function notificationLook(type: string): { icon: keyof typeof MaterialIcons.glyphMap; color: string } {
  switch (type) {
    case 'match':
      return { icon: 'sports-soccer', color: Palette.red };
    case 'transfer':
      return { icon: 'swap-horiz', color: Palette.blue };
    case 'league':
      return { icon: 'emoji-events', color: Palette.yellowBright };
    case 'contract':
      return { icon: 'article', color: Palette.amber };
    case 'store':
      return { icon: 'receipt-long', color: Palette.green };
    case 'system':
      return { icon: 'info-outline', color: Palette.amber };
    default:
      return { icon: 'notifications-none', color: Palette.amber };
  }
}

const MINUTE_MS = 60_000;

/**
 * How long ago `time` was, in whole units cut off (never rounded up): "همین الان" under a minute
 * (a time in the future too), minutes, hours, "دیروز" for one whole day, days under a week, then
 * the date in the device's time zone (2024/03/07). Latin digits.
 */
export function timeAgo(time: Date, now: Date = new Date()): string {
  const minutes = Math.floor((now.getTime() - time.getTime()) / MINUTE_MS);
  if (minutes < 1) return 'همین الان';
  if (minutes < 60) return `${minutes} دقیقه پیش`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} ساعت پیش`;
  const days = Math.floor(hours / 24);
  if (days === 1) return 'دیروز';
  if (days < 7) return `${days} روز پیش`;
  return formatLatinDate(time);
}

/** The list with the first notification of `id` marked read (the others as they are). */
export function withReadMark<T extends { id: string; isRead: boolean; copyWith(values: { isRead?: boolean }): T }>(
  items: readonly T[],
  id: string,
): T[] {
  const index = items.findIndex((n) => n.id === id);
  if (index < 0) return [...items];
  return items.map((n, i) => (i === index ? n.copyWith({ isRead: true }) : n));
}
