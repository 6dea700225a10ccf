/*
 * Pins the relative time texts at their unit boundaries, and the icon and colour for each type,
 * with two tables.
 */
import { timeAgo, notificationLook } from './notificationRules';

/**
 * Months count from 0, so this is 14 March at local noon, and seven days earlier is the 7th.
 */
const now = new Date(2025, 2, 14, 12, 0, 0);
/**
 * A negative value gives a time after `now`, as the future row needs.
 */
const before = (ms: number) => new Date(now.getTime() - ms);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

test.each([
  ['in the future', -5 * MIN, 'همین الان'],
  ['59 s', 59 * S, 'همین الان'],
  ['61 min', 61 * MIN, '1 ساعت پیش'],
  ['59 min 59 s', 59 * MIN + 59 * S, '59 دقیقه پیش'],
  ['23 h 59', 23 * H + 59 * MIN, '23 ساعت پیش'],
  ['24 h', 24 * H, 'دیروز'],
  ['47 h', 47 * H, 'دیروز'],
  ['48 h', 48 * H, '2 روز پیش'],
  ['6 d 23 h', 6 * D + 23 * H, '6 روز پیش'],
  ['7 d', 7 * D, '2025/03/07'],
])('%s ago reads %p', (_label, ago, text) => {
  expect(timeAgo(before(ago), now)).toBe(text);
});

// 'Match' and the empty type land on the default look.
test.each([
  ['match', 'sports-soccer', '#EF4444'],
  ['transfer', 'swap-horiz', '#3B82F6'],
  ['league', 'emoji-events', '#FFD600'],
  ['contract', 'article', '#F59E0B'],
  ['store', 'receipt-long', '#10B981'],
  ['system', 'info-outline', '#F59E0B'],
  ['Match', 'notifications-none', '#F59E0B'],
  ['', 'notifications-none', '#F59E0B'],
])('a notification of type %p: %s in %s', (type, icon, color) => {
  expect(notificationLook(type)).toEqual({ icon, color });
});
