/*
 * Checks the bracket layout with hand-worked numbers: canvas size, column and card positions, and
 * the lines joining one round to the next. Lines come out target by target, first the elbows from
 * its sources and then the run into the card, and several tests rely on that order. Uneven rounds
 * and right-to-left layout are covered as well, and the path text is built from the same lines.
 */
import { BRACKET_CARD_HEIGHT, bracketGeometry, bracketPathData } from './cupBracketGeometry';

/** The lines that end at the point (x, y): the runs into a card. */
const endingAt = (lines: ReturnType<typeof bracketGeometry>['lines'], x: number) => lines.filter((l) => l[l.length - 1][0] === x);

describe('bracket geometry', () => {
  test.each([
    // ties per round, canvas height, total width
    [[8, 4, 2, 1], 1048, 1008],
    [[1], 166, 276],
    [[3, 2, 1], 418, 764],
    [[16, 8, 4, 2, 1], 2056, 1252],
    [[], 40, 32],
  ])('rounds of %j: canvas %d high, %d wide', (counts, height, width) => {
    // For 8, 4, 2 and 1 the height is 8 × 126 + 40 = 1048 and the width 4 × 244 + 32 = 1008.
    // Without rounds just the constants 40 and 32 remain.
    const g = bracketGeometry(counts, false);
    expect([g.canvasHeight, g.totalWidth]).toEqual([height, width]);
  });

  test('rounds of 8, 4, 2 and 1 spread their cards over the canvas; each elbow ends at its card’s middle', () => {
    const g = bracketGeometry([8, 4, 2, 1], false);
    expect(g.rounds.map((r) => r.slot)).toEqual([131, 262, 524, 1048]);
    // A slot of 1048 / 8 = 131 leaves 21 around a card of 110, so the first top is 10.5 and the
    // next ones follow 131 apart.
    expect(g.rounds[0].cardTops.slice(0, 3)).toEqual([10.5, 141.5, 272.5]);
    expect(g.rounds[1].cardTops.slice(0, 2)).toEqual([76, 338]);
    expect(g.rounds[3].cardTops).toEqual([469]);
    expect(g.rounds.map((r) => r.x)).toEqual([0, 244, 488, 732]);
    // 8 + 4 + 2 elbows and 4 + 2 + 1 runs into the next round
    expect(g.lines).toHaveLength(21);
    for (const [i, round] of g.rounds.entries()) {
      if (i === 0) continue;
      // Elbows stop halfway across the gap, so only the runs end at a column's left edge.
      const runs = endingAt(g.lines, round.x);
      expect(runs.map((l) => l[1][1])).toEqual(round.cardTops.map((top) => top + BRACKET_CARD_HEIGHT / 2));
    }
  });

  test('a final alone has no lines', () => {
    const g = bracketGeometry([1], false);
    expect(g.rounds[0].cardTops).toEqual([28]);
    expect(g.lines).toEqual([]);
    expect(bracketPathData(g.lines)).toBe('');
  });

  test('three ties feeding two: target 0 takes ties 0 and 1, target 1 tie 2 alone', () => {
    const g = bracketGeometry([3, 2], false);
    const h = g.canvasHeight; // 418
    // Written out separately from the code under test: with three ties on 418 the middle one is
    // centred at 209.
    const centre = (ties: number, j: number) => (h / ties) * j + h / ties / 2;
    expect(g.lines).toEqual([
      [[196, centre(3, 0)], [220, centre(3, 0)], [220, centre(2, 0)]],
      [[196, centre(3, 1)], [220, centre(3, 1)], [220, centre(2, 0)]],
      [[220, centre(2, 0)], [244, centre(2, 0)]],
      [[196, centre(3, 2)], [220, centre(3, 2)], [220, centre(2, 1)]],
      [[220, centre(2, 1)], [244, centre(2, 1)]],
    ]);
  });

  test('two ties feeding four: only target 0 has sources', () => {
    // Target 1 would need ties 2 and 3, which a round of two lacks, so targets 1 to 3 get no
    // lines. Target 0 has two elbows and one run, all ending at the same height.
    const g = bracketGeometry([2, 4], false);
    expect(g.lines).toHaveLength(3);
    expect(new Set(g.lines.map((l) => l[l.length - 1][1]))).toEqual(new Set([g.rounds[1].cardTops[0] + 55]));
  });

  test('right to left the first round is on the right and the lines run leftwards between facing edges', () => {
    const g = bracketGeometry([2, 1, 1], true);
    expect(g.rounds.map((r) => r.x)).toEqual([488, 244, 0]);
    // The first target's two elbows come before its run. The canvas is 2 × 126 + 40 = 292 high, so
    // a lone tie is centred at 146.
    const [first, second, run] = g.lines;
    expect(first).toEqual([
      [488, g.rounds[0].cardTops[0] + 55],
      [464, g.rounds[0].cardTops[0] + 55],
      [464, g.rounds[1].cardTops[0] + 55],
    ]);
    expect(second[0][0]).toBe(488);
    expect(run).toEqual([
      [464, 146],
      [440, 146],
    ]);
    expect(bracketPathData([run])).toBe('M464 146 L440 146');
    // between the second round and the final: from x 244 to the final's right edge at 196
    expect(g.lines[3]).toEqual([
      [244, 146],
      [220, 146],
      [220, 146],
    ]);
  });
});
