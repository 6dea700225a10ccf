/*
 * Checks how a match's events are split, counted and ordered, on matches built from the fixtures.
 * One event list serves both the summary and the statistics tests, so an event added to it changes
 * the expected values of both. The timeline test builds its own list.
 */
import { AWAY, eventOf, HOME, matchOf } from '@/testing/matchFixtures';

import { goalsAndAssistsOf, goalsBySide, timelineOf } from './matchEventRules';

const withEvents = (events: ReturnType<typeof eventOf>[]) => matchOf().copyWith({ events });

describe('goals by side', () => {
  // Events without a type are expected to count as goals. Ali's two home goals stand at minutes 30
  // and 12, out of time order, so that list order and minute order give different answers.
  const events = [
    eventOf({ player_name: 'Ali', team_id: HOME, player_id: 'p1', minute: 30 }, 'Reza'),
    eventOf({ player_name: 'Sam', team_id: AWAY, minute: 5 }),
    eventOf({ player_name: 'Ali', team_id: HOME, player_id: 'p1', minute: 12 }, 'Reza'),
    eventOf({ player_name: 'Ghost', team_id: '99', minute: 40 }, 'Nobody'),
    eventOf({ type: 'yellow_card', player_name: 'Reza', team_id: HOME, player_id: 'p2' }),
    eventOf({ type: 'goal', player_name: 'Ali', team_id: AWAY, player_id: 'p9' }, 'Kian'),
  ];

  test("the summary lists each side's goals in event order and leaves out a goal of neither side", () => {
    const { home, away } = goalsBySide(withEvents(events));
    // A summary sorted by minute would give 12 before 30 here.
    expect(home.map((e) => e.minute)).toEqual([30, 12]);
    expect(away.map((e) => e.playerName)).toEqual(['Sam', 'Ali']);
  });

  test('the statistics count per name and side; a goal of neither side counts for nobody', () => {
    const counts = goalsAndAssistsOf(withEvents(events));
    // Spreading a map gives its entries in insertion order, so these checks cover the order of the
    // names as well as the counts.
    expect([...counts.home.goals]).toEqual([['Ali', 2]]);
    expect([...counts.home.assists]).toEqual([['Reza', 2]]);
    // the same name on the other side is counted apart
    expect([...counts.away.goals]).toEqual([
      ['Sam', 1],
      ['Ali', 1],
    ]);
    expect([...counts.away.assists]).toEqual([['Kian', 1]]);
    expect(counts.away.goals.has('Ghost')).toBe(false);
    expect(counts.away.assists.has('Nobody')).toBe(false);
    // every event with an id feeds the index; the last id of a name wins
    expect(Object.fromEntries(counts.playerIds)).toEqual({ Ali: 'p9', Reza: 'p2' });
  });
});

test('the timeline is a copy in minute order, stable within a minute', () => {
  const events = [
    eventOf({ player_name: 'b', minute: 50 }),
    eventOf({ player_name: 'first at 0' }).copyWith({}),
    eventOf({ player_name: 'c', minute: 50 }),
    eventOf({ player_name: 'a', minute: 3 }),
  ];
  // An event built without a minute is expected to read as minute 0 and so to lead the timeline.
  const zero = eventOf({ player_name: 'no minute', minute: undefined });
  // b comes before c and both are at minute 50, so a sort that is not stable could swap them.
  const list = [events[0], zero, events[2], events[3]];
  expect(timelineOf(list).map((e) => [e.playerName, e.minute])).toEqual([
    ['no minute', 0],
    ['a', 3],
    ['b', 50],
    ['c', 50],
  ]);
  // Sorting in place would have moved the event without a minute to the front of the input.
  expect(list[0].playerName).toBe('b');
});
