/*
 * Checks the sheet's drag arithmetic with plain numbers, without a view or a gesture: drag cases
 * fold their steps into one extent and split it into height and scroll, release cases compare only
 * the `kind` chosen.
 */
import { dragStep, heightOf, releaseStep, scrollOf, type SheetLimits } from './draggableSheetSteps';

// a 1000-high screen: the roster sheet's 40 % to 90 %, a list that can scroll 500 further
const limits: SheetLimits = { min: 400, max: 900, maxScroll: 500 };
/**
 * Both values come from one extent, so 1000 reads as height 900 and scroll 100.
 */
const at = (extent: number) => ({ height: heightOf(extent, limits), scroll: scrollOf(extent, limits) });

describe('one gesture resizes the sheet, then scrolls its list', () => {
  test.each<[string, number, number[], { height: number; scroll: number }]>([
    ['up from 60 %: the sheet grows first', 600, [-200], { height: 800, scroll: 0 }],
    ['up past 90 %: the rest scrolls the list', 600, [-400], { height: 900, scroll: 100 }],
    ['up further than the list goes: it stops at its end', 600, [-2000], { height: 900, scroll: 500 }],
    ['down while scrolled: the list goes back to its top first', 1100, [150], { height: 900, scroll: 50 }],
    ['down further: then the sheet shrinks', 1100, [300], { height: 800, scroll: 0 }],
    ['down below its least height (a closing drag)', 600, [350], { height: 250, scroll: 0 }],
    ['many small steps add up like one', 600, [-100, -100, -100, -100, 50], { height: 900, scroll: 50 }],
  ])('%s', (_name, start, steps, expected) => {
    // Each step is clamped before the next: four of -100 take 600 to 1000, then 50 down leaves
    // 950, so height 900 and scroll 50.
    const extent = steps.reduce((e, dy) => dragStep(e, dy, limits), start);
    expect(at(extent)).toEqual(expected);
  });

  test('a list shorter than the sheet never scrolls', () => {
    const short = { ...limits, maxScroll: 0 };
    // With no scroll range the extent stops at `max`: 1600 is cut to 900.
    const extent = dragStep(600, -1000, short);
    expect([heightOf(extent, short), scrollOf(extent, short)]).toEqual([900, 0]);
  });
});

describe('letting go', () => {
  test.each<[string, number, number, string]>([
    ['within its limits it coasts', 700, -1200, 'coast'],
    ['just below its least height it springs back', 350, 100, 'rest'],
    ['well below it, it closes', 250, 0, 'close'],
    ['flicked down below it, it closes', 390, 1500, 'close'],
  ])('%s', (_name, extent, velocity, kind) => {
    // On a 1000-high screen, closing takes a gap below `min` over 100 or a speed over 800; 390 is
    // only 10 below, but moves at 1500.
    expect(releaseStep(extent, velocity, limits, 1000).kind).toBe(kind);
  });
});
