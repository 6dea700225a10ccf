/*
 * Checks how the matches tab groups matches into rounds, which round it opens on, how far the
 * strip of chips scrolls, and what stands in the middle of a match card. Matches are built from
 * JSON against a fixed clock, so the results don't depend on the day the tests run. In the cases
 * here the tab opens on the highest round with a finished match, or on the lowest round when none
 * is finished.
 */
import { MatchModel } from '@/data/models/matchModel';

import { allRounds, defaultRound, matchCentre, matchesForRound, roundNumberOf, roundScrollOffset } from './leagueRounds';

/**
 * Lies between the two dates below, so one is past and the other still to come; it is handed to
 * the model as the current time.
 */
const NOW = new Date('2025-03-10T12:00:00Z');
const PAST = '2025-03-01T18:00:00Z';
const FUTURE = '2025-03-20T18:00:00Z';

let nextId = 1;
function match(round: string | null, status = 'finished', extra: Record<string, unknown> = {}): MatchModel {
  // A scheduled match gets the future date unless the caller passes its own, which then wins
  // because the extra fields are spread last.
  const date = status === 'scheduled' && extra.match_date === undefined ? FUTURE : PAST;
  return MatchModel.fromJson({ id: nextId++, round, status, match_date: date, home_score: 1, away_score: 0, ...extra }, NOW);
}

/** Matches by round and status: "3f" a finished match of round 3, "3u" one to come. */
function season(codes: string[]): MatchModel[] {
  // Only the last character is the status, so a round of two digits would work too: "12f" is round
  // 12, finished.
  return codes.map((c) => match(c.slice(0, -1), c.endsWith('f') ? 'finished' : 'scheduled'));
}

describe('rounds of the matches tab', () => {
  test.each([
    ['rounds 1–3 finished, round 3 partly, 4–5 to come', ['1f', '2f', '3f', '3u', '4u', '5u'], 3],
    ['no finished match: the lowest round', ['1u', '2u', '3u'], 1],
    ['no finished match, rounds 2, 4, 6', ['2u', '4u', '6u'], 2],
    ['round 5 finished although round 4 is to come', ['4u', '5f', '6u'], 5],
    ['the server order does not matter', ['5u', '2f', '1f', '3u'], 2],
  ])('%s: round %p is shown first', (_name, codes, expected) => {
    const matches = season(codes);
    expect(defaultRound(allRounds(matches), matches)).toBe(expected);
  });

  test('no rounds at all gives round 1', () => {
    expect(defaultRound([], [])).toBe(1);
  });

  test('chips only for whole-number rounds above 0; the others are round 0', () => {
    const matches = [match('1'), match('1'), match('2'), match(null), match('۳'), match('final'), match('0'), match('-2'), match('2.5')];
    // The two matches of round 1 give one chip, and a Persian digit does not count as a number.
    expect(allRounds(matches)).toEqual([1, 2]);
    expect(matchesForRound(matches, 1).map((m) => m.id)).toEqual([matches[0].id, matches[1].id]);
    expect(matchesForRound(matches, 0)).toHaveLength(5);
    expect(roundNumberOf(match('+7'))).toBe(7);
  });

  test.each([
    ['first chip: a negative offset is clamped to 0', 1, 0],
    ['fifth chip near the middle', 5, 4 * 90 - 195 + 45],
    ['last chip of a long strip: clamped to the largest offset', 20, 1000],
    ['a round without a chip: no scrolling', 99, null],
  ])('%s', (_name, selected, offset) => {
    const rounds = Array.from({ length: 20 }, (_, i) => i + 1);
    // The fifth chip has index 4: 4 × 90 − 195 + 45 = 210, with 195 being half of the 390 passed
    // in. The first chip gives −150, raised to 0; the twentieth gives 19 × 90 − 150 = 1560, cut to
    // the limit of 1000.
    expect(roundScrollOffset(rounds, selected, 390, 1000)).toBe(offset);
  });
});

describe('centre of a match card', () => {
  test.each([
    ['a finished match', { status: 'finished', home_score: 2, away_score: 1 }, { kind: 'score', home: 2, away: 1 }],
    ['a live match with its score', { status: 'live', home_score: 0, away_score: 0 }, { kind: 'score', home: 0, away: 0 }],
    ['a match to come', { status: 'scheduled', match_date: FUTURE, home_score: null, away_score: null }, { kind: 'time' }],
    // still "scheduled" after its kick-off, without a result: the time, never "null - null"
    ['a match past its time without a score', { status: 'scheduled', match_date: PAST, home_score: null, away_score: null }, { kind: 'time' }],
    ['a finished match missing one score', { status: 'finished', home_score: 3, away_score: null }, { kind: 'time' }],
  ])('%s', (_name, json, centre) => {
    const m = MatchModel.fromJson({ id: 1, ...json }, NOW);
    const shown = matchCentre(m);
    expect(shown).toMatchObject(centre);
    // The expected text is read from the model instead of being spelled out, so the case checks
    // that the card passes the time on, not how it is formatted.
    if (shown.kind === 'time') expect(shown.text).toBe(m.time);
  });
});
