/*
 * Checks the market profile's pure rules as tables of input and expected output. The rows sit on
 * the edges of the bands and buckets, where a `>` in place of a `>=` would show. Match results go
 * through `PlayerMatchStat.fromJson` first, so those cases cover the parsing and the rule
 * together.
 */
import { appStringsFor } from '@/core/l10n/appStrings';
import { MarketResultColors, Palette } from '@/core/theme/tokens';
import { PlayerMatchStat } from '@/data/models/playerModel';

import {
  bucketBars,
  goalsPerMatchText,
  homeFirstScore,
  marketRatingColor,
  marketTransferLook,
  matchResultLook,
  ratingBucketCounts,
} from './marketPlayerRules';

describe('rating bands', () => {
  test.each([
    [9.3, Palette.greenVivid],
    [8.5, Palette.greenVivid],
    [8.49, Palette.greenLight],
    [7.5, Palette.greenLight],
    [7.49, Palette.yellowBright],
    [6.5, Palette.yellowBright],
    [6.49, Palette.orange],
    [5.5, Palette.orange],
    [5.49, Palette.redVivid],
    [0, Palette.redVivid],
    [NaN, Palette.redVivid],
  ])('%p is drawn in %s', (rating, color) => {
    expect(marketRatingColor(rating)).toBe(color);
  });
});

describe('goals per match', () => {
  // Zero matches must not divide. The others fix the rounding: 1 / 8 = 0.125 gives "0.13", and 11
  // / 37 = 0.297 keeps its last zero as "0.30".
  test.each([
    [7, 0, '0.00'],
    [1, 8, '0.13'],
    [2, 3, '0.67'],
    [11, 37, '0.30'],
  ])('%p goals in %p matches: %s', (goals, matches, text) => {
    expect(goalsPerMatchText(goals, matches)).toBe(text);
  });
});

describe('the rating spread', () => {
  const rated = (...ratings: number[]) => ratings.map((rating) => ({ rating }));

  // Lower limits are inclusive and upper ones exclusive, so 7.0 belongs to bucket 2 and not to
  // bucket 1.
  test.each([
    [5.9, 0],
    [6.0, 1],
    [6.99, 1],
    [7.0, 2],
    [8.99, 3],
    [9.0, 4],
    [10, 4],
  ])('%p falls into bucket %p', (rating, bucket) => {
    // Comparing the whole array also proves that no second bucket counted the rating.
    const counts = [0, 0, 0, 0, 0];
    counts[bucket] = 1;
    expect(ratingBucketCounts(rated(rating))).toEqual(counts);
  });

  test('a rating that is not a number falls into no bucket', () => {
    // Comparisons with NaN are false, so no bucket matches it; 6.2 is still counted, so one bad
    // rating doesn't spoil the rest.
    expect(ratingBucketCounts(rated(NaN, 6.2))).toEqual([0, 1, 0, 0, 0]);
  });

  test('bars against the largest bucket: green only above half of it', () => {
    // The largest count is 4: 2 / 4 = 0.5 is exactly half and stays blue, 3 / 4 = 0.75 turns
    // green.
    expect(bucketBars([4, 2, 3, 0, 0])).toEqual([
      { fraction: 1, color: Palette.greenVivid },
      { fraction: 0.5, color: Palette.blue },
      { fraction: 0.75, color: Palette.greenVivid },
      { fraction: 0, color: Palette.blue },
      { fraction: 0, color: Palette.blue },
    ]);
    // With all counts at zero a plain division would be 0 / 0, a NaN fraction.
    expect(bucketBars([0, 0, 0, 0, 0]).map((b) => b.fraction)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('match results', () => {
  const match = (json: Record<string, unknown>) => PlayerMatchStat.fromJson({ opponent: 'X', ...json });

  // `matchResultLook` compares exact capitals and treats an unknown letter as a loss, so the
  // lower-case "w" and the draws for a missing or unknown result rest on `fromJson` normalising
  // the letter.
  test.each([
    [{ result: 'W' }, 'برد', MarketResultColors.win],
    [{ result: 'w' }, 'برد', MarketResultColors.win],
    [{ result: 'L' }, 'باخت', MarketResultColors.loss],
    [{ result: 'D' }, 'مساوی', MarketResultColors.draw],
    [{}, 'مساوی', MarketResultColors.draw],
    [{ result: 'x' }, 'مساوی', MarketResultColors.draw],
  ])('%j is %s', (json, label, color) => {
    expect(matchResultLook(match(json).result)).toEqual({ label, color });
  });

  test('the result is the server\'s, never the score; the home side\'s goals come first', () => {
    const awayWin = match({ result: 'W', is_home: false, home_score: 1, away_score: 3 });
    expect(matchResultLook(awayWin.result).label).toBe('برد');
    expect(homeFirstScore(awayWin)).toBe('1-3');
    expect(homeFirstScore(match({ result: 'W', is_home: true, home_score: 3, away_score: 1 }))).toBe('3-1');
  });
});

describe('transfer timeline kinds', () => {
  // the server sends codes; the language's label of a move counts as well
  test.each([
    ['transfer', 'fa', Palette.blue],
    ['انتقال', 'fa', Palette.blue],
    ['Transfer', 'en', Palette.blue],
    ['loan', 'fa', Palette.grey],
    ['قرضی', 'fa', Palette.grey],
    ['آزاد', 'fa', Palette.grey],
    ['release', 'en', Palette.grey],
    ['youth', 'fa', Palette.grey],
    ['', 'fa', Palette.grey],
  ])('%p (%s) is %s', (type, language, color) => {
    // The strings are passed in, so a row doesn't depend on the app's current language.
    const look = marketTransferLook(type, appStringsFor(language === 'fa'));
    expect(look.color).toBe(color);
    expect(look.icon).toBe(color === Palette.blue ? 'swap-horiz' : 'logout');
  });
});
