/*
 * Checks how a best eleven is placed on the pitch, how its names are shortened, and which ratings
 * count as top or get which colour. The tables concentrate on the edges of each rule, with small
 * builders supplying players whose name reveals their place in the list.
 */
import { formatFixed } from '@/core/utils/numberFormat';
import { BestXI, BestXIPlayer } from '@/data/models/leagueModel';

import { bestXIRatingColor, hasPitchStats, placedPlayers, shortPlayerName, topRatingOf } from './bestXIRules';

/**
 * Counts left out are 0, so a test names only the count it is about.
 */
function player(rating: number, counts: Partial<Record<'goals' | 'assists' | 'cleanSheets' | 'mvpCount', number>> = {}, name = 'P'): BestXIPlayer {
  return new BestXIPlayer(name, 'CM', rating, counts.goals ?? 0, counts.assists ?? 0, counts.cleanSheets ?? 0, counts.mvpCount ?? 0, '1');
}

/**
 * P0 is rated 6.0, P1 6.1 and so on up to P10 with 7.0.
 */
const eleven = (n: number) => Array.from({ length: n }, (_, i) => player(6 + i / 10, {}, `P${i}`));

describe('best eleven cards', () => {
  test.each([
    ['4-4-2 with 11 players', '4-4-2', 11, 11],
    ['4-4-2 with 10 players', '4-4-2', 10, 0],
    ['4-3-3 with 12 players', '4-3-3', 12, 0],
    ['a formation the table lacks', '4-4-1-1', 11, 0],
    ['a blank formation', ' ', 11, 0],
    ['a name of an object member', 'constructor', 11, 0],
  ])('%s: %p cards', (_name, formation, count, cards) => {
    // Both one player too few and one too many empty the pitch; there is no partial placement.
    expect(placedPlayers(new BestXI(formation, eleven(count)))).toHaveLength(cards);
  });

  test('player i takes slot i, in the server order', () => {
    // First and last index are checked, so a reordering by rating or name would show.
    const placed = placedPlayers(new BestXI('4-4-2', eleven(11)));
    expect(placed[0]).toMatchObject({ player: { playerName: 'P0' }, slot: { label: 'GK', x: 50, y: 88 } });
    expect(placed[10]).toMatchObject({ player: { playerName: 'P10' }, slot: { label: 'ST', x: 62, y: 20 } });
  });

  test.each([
    ['shared top rating', [7.5, 8.2, 8.2, 6], 8.2],
    ['every rating 0: every player is top', [0, 0, 0], 0],
    ['a lower first rating is replaced', [5, 9, 7], 9],
    ['no players', [], null],
  ])('%s', (_name, ratings, top) => {
    // An empty list gives null, which stays distinct from a real top rating of 0.
    expect(topRatingOf(ratings.map((r) => player(r)))).toBe(top);
  });

  test.each([
    ['Ali Karimi', 'Karimi'],
    ['Ali Karimi', 'Karimi'],
    // exactly 10 characters with a blank: the last word
    ['Abc Defghi', 'Defghi'],
    ['Solo', 'Solo'],
    ['Ends ', ''],
    // 11 characters or more: the first 8 and "...", with or without a blank
    ['Abcdefghijk', 'Abcdefgh...'],
    ['Ab Cdefghijk', 'Ab Cdefg...'],
    ['محمدرضا کریمی', 'محمدرضا ...'],
    ['', ''],
  ])('short name of %j is %j', (name, short) => {
    expect(shortPlayerName(name)).toBe(short);
  });

  test('a card is taller only with a count above 0', () => {
    expect(hasPitchStats(player(7))).toBe(false);
    // One count at a time, so that a condition dropped from the check fails on its own.
    for (const key of ['goals', 'assists', 'cleanSheets', 'mvpCount'] as const) expect(hasPitchStats(player(7, { [key]: 1 }))).toBe(true);
  });
});

describe('best eleven list ratings', () => {
  test.each([
    [8.0, '#1B6B1B', '8.0'],
    [7.99, '#4CAF50', '8.0'],
    [7.0, '#4CAF50', '7.0'],
    [6.5, '#DAA520', '6.5'],
    [6.0, '#DAA520', '6.0'],
    [5.9, '#DC2626', '5.9'],
    [0, '#DC2626', '0.0'],
  ])('%p is coloured %s and reads %s', (rating, color, text) => {
    // The colour uses the unrounded rating: 7.99 reads "8.0" but stays in the band below 8.0.
    expect(bestXIRatingColor(rating)).toBe(color);
    expect(formatFixed(rating, 1)).toBe(text);
  });
});
