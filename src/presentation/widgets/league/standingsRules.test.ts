import {
  EdgePullTracker,
  formBadgeColor,
  goalDifferenceColor,
  goalDifferenceText,
  overscrollAmount,
  overscrollStep,
  PULL_THRESHOLD,
  tabSwitchAfterOverscroll,
} from './standingsRules';

const NEUTRAL = '#94A3B8';

describe('goal difference cell', () => {
  test.each([
    [0, '\u200E0', NEUTRAL],
    [3, '\u200E+3', '#10B981'],
    [1, '\u200E+1', '#10B981'],
    [-2, '\u200E-2', '#EF4444'],
    [-15, '\u200E-15', '#EF4444'],
  ])('%p reads %j', (gd, text, color) => {
    expect(goalDifferenceText(gd)).toBe(text);
    expect(goalDifferenceColor(gd, NEUTRAL)).toBe(color);
  });

  test.each([
    ['W', '#10B981'],
    ['D', '#F59E0B'],
    ['L', '#EF4444'],
  ])('form badge %s', (letter, color) => {
    expect(formBadgeColor(letter)).toBe(color);
  });
});

describe('a sideways pull past the table edge moves the tab', () => {
  test.each([
    // amount, right to left, step
    [12, false, 1],
    [-12, false, -1],
    [12, true, -1],
    [-12, true, 1],
    [0, false, 0],
    [0, true, 0],
  ])('overscroll %p (rtl %p) steps %p', (amount, rtl, step) => {
    expect(overscrollStep(amount, rtl)).toBe(step);
  });

  test.each([
    // the content pulled towards, rtl, signed amount along the reading direction
    ['right', false, 40],
    ['left', false, -40],
    ['right', true, -40],
    ['left', true, 40],
  ] as const)('a pull towards the %s (rtl %p) is %p', (towards, rtl, amount) => {
    expect(overscrollAmount(towards, 40, rtl)).toBe(amount);
  });

  test('a finger moving left past the edge opens the next tab in both reading directions', () => {
    for (const rtl of [false, true]) {
      expect(overscrollStep(overscrollAmount('right', 40, rtl), rtl)).toBe(1);
      expect(overscrollStep(overscrollAmount('left', 40, rtl), rtl)).toBe(-1);
    }
  });

  test('at most one switch per 600 ms; the pause starts even when the tab cannot move', () => {
    // from the table, a step back changes nothing but starts the pause
    expect(tabSwitchAfterOverscroll(1000, null, 0, -1)).toEqual({ lastSwitchAt: 1000, index: null });
    expect(tabSwitchAfterOverscroll(1599, 1000, 0, 1)).toEqual({ lastSwitchAt: 1000, index: null });
    expect(tabSwitchAfterOverscroll(1600, 1000, 0, 1)).toEqual({ lastSwitchAt: 1600, index: 1 });
    // clamped to the news tab: statistics and best eleven are never reached this way
    expect(tabSwitchAfterOverscroll(5000, 1600, 2, 1)).toEqual({ lastSwitchAt: 5000, index: null });
    expect(tabSwitchAfterOverscroll(9000, 5000, 1, -1)).toEqual({ lastSwitchAt: 9000, index: 0 });
    expect(tabSwitchAfterOverscroll(9000, null, 1, 0)).toEqual({ lastSwitchAt: null, index: null });
  });
});

describe('EdgePullTracker', () => {
  const MAX = 200;

  test('a drag that goes on at the right edge pulls once', () => {
    const t = new EdgePullTracker();
    t.scrolled(0, MAX);
    t.begin(300, 100);
    // scrolling towards the right edge: the content moves with the finger
    t.move(250, 100);
    t.scrolled(100, MAX);
    t.move(150, 100);
    t.scrolled(MAX, MAX);
    // the content has stopped at its edge; only the movement after it counts
    expect(t.move(150 - PULL_THRESHOLD + 1, 100)).toBeNull();
    expect(t.move(150 - PULL_THRESHOLD, 100)).toBe('right');
    expect(t.move(40, 100)).toBeNull();
    t.end();
  });

  test('no pull in the middle of the content, against the other edge or while scrolling up and down', () => {
    const t = new EdgePullTracker();
    t.scrolled(100, MAX);
    t.begin(200, 100);
    expect(t.move(100, 100)).toBeNull();
    t.end();

    t.scrolled(0, MAX);
    t.begin(200, 100);
    // at the left edge, a finger moving left scrolls the content
    expect(t.move(100, 100)).toBeNull();
    t.end();

    t.begin(100, 100);
    expect(t.move(140, 200)).toBeNull();
    expect(t.move(150, 100)).toBe('left');
  });

  test('content that fits has both edges', () => {
    const t = new EdgePullTracker();
    t.scrolled(0, 0);
    t.begin(100, 0);
    expect(t.move(100 + PULL_THRESHOLD, 0)).toBe('left');
  });

  test('sideways wheel turns add up at an edge; a pause or a scroll starts again', () => {
    const t = new EdgePullTracker();
    t.scrolled(MAX, MAX);
    expect(t.wheel(20, 0, 0)).toBeNull();
    expect(t.wheel(20, 0, 10)).toBe('right');
    expect(t.wheel(20, 0, 20)).toBeNull();
    expect(t.wheel(20, 0, 1000)).toBeNull();
    t.scrolled(MAX, MAX);
    expect(t.wheel(20, 0, 1010)).toBeNull();
    // towards the left the content can still move
    expect(t.wheel(-100, 0, 1020)).toBeNull();
    // a vertical turn is not a pull
    expect(t.wheel(30, 80, 1030)).toBeNull();
  });
});
