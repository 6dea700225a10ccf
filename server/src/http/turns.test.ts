/**
 * @jest-environment node
 */
import { TurnTaking } from './turns';

/** Work that keeps the thread busy for `ms`, as a handler's synchronous database work does. */
function busy(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // busy
  }
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('TurnTaking', () => {
  test('work beyond a turn’s budget waits for later turns, first come first served, and the loop turns in between', async () => {
    const turns = new TurnTaking(5);
    const ran: number[] = [];
    const loopTurns: number[] = [];
    // the loop's own work between turns: a callback of each turn sees how much has run by then
    const watch = () => {
      loopTurns.push(ran.length);
      if (ran.length < 10) setImmediate(watch);
    };
    setImmediate(watch);
    for (let i = 0; i < 10; i++) turns.take(() => {
      busy(2);
      ran.push(i);
    });
    // the first ones start at once (about three of them: 0, 2 and 4 ms into the turn); the rest wait
    expect(ran.length).toBeGreaterThan(0);
    expect(ran.length).toBeLessThan(5);
    expect(turns.queued).toBe(10 - ran.length);
    for (let i = 0; i < 10 && ran.length < 10; i++) await nextTurn();
    expect(ran).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // the waiting work ran over several turns, not in one
    expect(new Set(loopTurns).size).toBeGreaterThan(2);
  });

  test('a quiet server runs each request at once', async () => {
    const turns = new TurnTaking(5);
    const ran: string[] = [];
    turns.take(() => ran.push('a'));
    await nextTurn();
    turns.take(() => ran.push('b'));
    expect(ran).toEqual(['a', 'b']);
    expect(turns.queued).toBe(0);
  });
});
