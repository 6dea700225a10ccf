/*
 * Checks where a line-up's starters land on the pitch and which marks they carry. Placement has
 * two paths: by the slots of a known formation with exactly enough starters, or else in evenly
 * spread lines read from the formation's text. The marks are collected by player name from the
 * selected team's events, and the best rating from its starters.
 */
import { staticFormations } from '@/data/static/staticFormations';
import { eventOf, HOME, lineupOf, playerOf } from '@/testing/matchFixtures';

import { shortPlayerName } from './bestXIRules';
import { fallbackPlacement, formationLines, isBestStarter, lineupMarksOf, placeStarters } from './lineupPlacement';

/**
 * Pitch size in the tests. Positions are a share of it minus 30, so the tests add 30 back when
 * they compare a player's point with a fraction of W or H.
 */
const W = 400;
const H = 640;
/**
 * By default p0 is the keeper and each starter has the slot of his own index. A slot function can
 * return null for a starter without an index, or repeat and overrun slots.
 */
const starters = (n: number, slot: (i: number) => number | null = (i) => i, position = (i: number) => (i === 0 ? 'GK' : 'CM')) =>
  Array.from({ length: n }, (_, i) => playerOf({ player_id: `p${i}`, player_name: `P${i}`, slot_index: slot(i), position: position(i) }));
/**
 * The order of the result is the order of the slots, so comparing ids is enough to see who took
 * which slot.
 */
const ids = (placed: readonly { player: { playerId: string } }[]) => placed.map((p) => p.player.playerId);

describe('placement by formation slots', () => {
  test('11 starters with slots 0 to 10 stand on their slots: left = x% of W − 30, top = y% of H − 30', () => {
    const slots = staticFormations['4-2-3-1'];
    // The input is reversed on purpose: p0 must still come first, which shows that slot_index
    // decides and not the list order.
    const placed = placeStarters(starters(11).reverse(), '4-2-3-1', W, H);
    expect(placed.byFormation).toBe(true);
    expect(ids(placed.players)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10']);
    placed.players.forEach((p, k) => {
      expect(p.left).toBeCloseTo((slots[k].x / 100) * W - 30);
      expect(p.top).toBeCloseTo((slots[k].y / 100) * H - 30);
    });
    // the keeper at 50/88
    expect([placed.players[0].left, placed.players[0].top]).toEqual([170, 0.88 * H - 30]);
  });

  test.each([
    // a duplicate index: the first in server order keeps slot 3, the second takes the lowest empty slot (10 is missing)
    ['duplicate slot 3', (i: number) => (i === 10 ? 3 : i), ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10']],
    // out-of-range and missing indexes wait and fill the empty slots in order
    ['out of range and missing', (i: number) => (i === 0 ? 11 : i === 1 ? -1 : i === 2 ? null : i + 0), ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10']],
    ['all missing: server order', () => null, ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10']],
    ['reversed indexes', (i: number) => 10 - i, ['p10', 'p9', 'p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2', 'p1', 'p0']],
  ])('%s', (_name, slot, expected) => {
    // In the last row the indexes are valid but reversed, so p10 takes slot 0 even though he is no
    // goalkeeper: on this path the position plays no part.
    expect(ids(placeStarters(starters(11, slot), '4-4-2', W, H).players)).toEqual(expected);
  });

  test('a duplicate goes to the lowest empty slot, ahead of later waiting starters', () => {
    // p1 and p2 both claim slot 5; slots 1 and 2 are empty; p2 waits and takes slot 1, p3 (no index) slot 2
    const slot = (i: number) => [0, 5, 5, null, 3, 4, 6, 7, 8, 9, 10][i];
    // Valid first claims are settled before anyone waiting is placed: p1 holds slot 5, p4 slot 3
    // and p5 slot 4, which leaves 1 and 2 for p2 and p3 in list order.
    expect(ids(placeStarters(starters(11, slot), '4-4-2', W, H).players)).toEqual(['p0', 'p2', 'p3', 'p4', 'p5', 'p1', 'p6', 'p7', 'p8', 'p9', 'p10']);
  });
});

describe('fallback lines', () => {
  test.each([
    ['4-2-3-1', [4, 2, 3, 1]],
    ['4-3-3(2)', [4, 3, 3]],
    ['', [4, 3, 3]],
    ['4--4', [4, 3, 3]],
    ['5', [5]],
  ])('formation %p gives the lines %p', (formation, lines) => {
    // A suffix in brackets is ignored, while an empty text or an empty part between dashes falls
    // back to 4-3-3 as a whole. A single number is a valid formation of one line.
    expect(formationLines(formation)).toEqual(lines);
  });

  test('a known formation with 10 starters falls back; "4-4-1-1" lies at 72, 53, 34 and 15 % of the height', () => {
    // The formation itself is known, so the missing eleventh starter alone causes the fallback.
    expect(placeStarters(starters(10), '4-2-3-1', W, H).byFormation).toBe(false);
    const placed = fallbackPlacement(starters(11), '4-4-1-1', W, H);
    expect(placed[0]).toMatchObject({ left: W * 0.5 - 30, top: H * 0.87 - 30 });
    // Rounding to whole percent removes floating point noise, and the set leaves one height per
    // line. Four lines spread 72 down to 15 in steps of 19, as (72 - 15) / 3 = 19.
    const tops = [...new Set(placed.slice(1).map((p) => Math.round(((p.top + 30) / H) * 100)))];
    expect(tops).toEqual([72, 53, 34, 15]);
    // the first line of four, spaced by fifths of the width
    expect(placed.slice(1, 5).map((p) => p.left + 30)).toEqual([W / 5, (2 * W) / 5, (3 * W) / 5, (4 * W) / 5]);
  });

  test('a short last line keeps its full spacing; starters beyond the count are not shown; keepers stack', () => {
    const gkTwice = starters(9, () => null, (i) => (i < 2 ? 'GK' : 'CM'));
    // 7 outfield for 4-3-3: four, then three
    const placed = fallbackPlacement(gkTwice, '4-3-3(2)', W, H);
    // Both keepers get the same point: 50 % of 400 minus 30 is 170, and 87 % of 640 minus 30 is
    // 526.8.
    expect(placed.slice(0, 2).map((p) => [p.left, p.top])).toEqual([
      [170, H * 0.87 - 30],
      [170, H * 0.87 - 30],
    ]);
    // Two keepers plus the lines of four and three; the third line of the formation stays empty.
    expect(placed).toHaveLength(9);
    const beyond = fallbackPlacement(starters(6, () => null, () => 'CM'), '2-2', W, H);
    // 2-2 has room for four, so the last two of the six are left out.
    expect(beyond).toHaveLength(4);
    const short = fallbackPlacement(starters(5, () => null, () => 'CM'), '4-3', W, H);
    // The fifth player stands alone in a line meant for three, yet the width is still cut into
    // quarters: he is at 400 / 4 = 100, not in the middle.
    expect(short.slice(4).map((p) => p.left + 30)).toEqual([W / 4]);
    // one line lies at 72 %
    expect(fallbackPlacement(starters(2, () => null, () => 'CM'), '2', W, H).map((p) => p.top)).toEqual([H * 0.72 - 30, H * 0.72 - 30]);
  });

  test('no starters: nothing on the pitch', () => {
    expect(placeStarters([], '4-3-3', W, H).players).toEqual([]);
  });
});

describe('marks of the selected team', () => {
  // Two starters share the name Ali and two share the top rating, and the highest rating of all
  // belongs to a substitute, so each of these cases affects the results below.
  const lineup = lineupOf([
    { player_name: 'Ali', rating: 8 },
    { player_name: 'Ali', rating: 7.1 },
    { player_name: 'Reza', rating: 8 },
    { player_name: 'Bench', rating: 9.5, is_starter: false },
  ]);
  const events = [
    eventOf({ player_name: 'Ali', team_id: HOME }, 'Reza'),
    eventOf({ player_name: 'Ali', team_id: HOME }),
    eventOf({ player_name: 'Reza', team_id: '2' }, 'Ali'),
    eventOf({ player_name: 'Nobody', team_id: HOME }),
    eventOf({ type: 'yellow_card', player_name: 'Reza', team_id: HOME }),
    eventOf({ type: 'red_card', player_name: 'Reza', team_id: HOME }),
    eventOf({ type: 'substitution', player_name: 'Ali', team_id: HOME }),
  ];

  test("counts by name from the team's own events; the best rating over starters only", () => {
    const marks = lineupMarksOf(lineup, events, HOME);
    // The two goals by Ali cannot be told apart by player, so they add up under the name. Nobody
    // is counted although he is not in the line-up, and the goal for team 2 gives neither Reza a
    // goal nor Ali an assist.
    expect(Object.fromEntries(marks.goals)).toEqual({ Ali: 2, Nobody: 1 });
    expect(Object.fromEntries(marks.assists)).toEqual({ Reza: 1 });
    expect([...marks.booked, ...marks.sentOff]).toEqual(['Reza', 'Reza']);
    // The 9.5 from the bench is ignored, which leaves 8 as the best.
    expect(marks.bestRating).toBe(8);
    // The test goes by rating, not by name: the first Ali with 8 is marked, the second with 7.1 is
    // not, and Reza shares the mark.
    expect(lineup.starters.map((p) => isBestStarter(p, marks))).toEqual([true, false, true]);
  });

  test('no rated starter: nobody is the best player', () => {
    const marks = lineupMarksOf(lineupOf([{ player_name: 'A' }]), [], HOME);
    expect(marks.bestRating).toBeNull();
    // This starter is rated 8, but without a best rating to compare with he is not marked either.
    expect(isBestStarter(lineup.starters[0], marks)).toBe(false);
  });
});

// The same shortening rule at its limit of 10 characters, counted with the blank.
test.each([
  ['Ali Karimi', 'Karimi'],
  // exactly 10 characters: the last word; 11: the first 8 and "..."
  ['Abcd Efghi', 'Efghi'],
  ['Abcde Fghij', 'Abcde Fg...'],
  ['Reza', 'Reza'],
])('the name on the pitch of %p is %p', (name, short) => {
  expect(shortPlayerName(name)).toBe(short);
});
