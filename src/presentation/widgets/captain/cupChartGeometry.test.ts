/*
 * Checks the chart geometry as plain numbers, without rendering anything. Cups go through
 * cupChartLayout in both reading directions, and the expected coordinates follow from the 70 and
 * 10 side margins and the 45 between rows. The remaining cases cover name clipping and the repaint
 * decision, which compares the list by identity.
 */
import { CupPerformance, CupResult } from '@/data/models/captainModel';

import { clipName, cupChartLayout, cupChartShouldRepaint, cupRowY } from './cupChartGeometry';

const cup = (name: string, result: CupResult) => new CupPerformance(name, result);

describe('cup chart geometry', () => {
  test('five rows at 10, 55, 100, 145 and 190 in 220', () => {
    // The spacing is (220 - 30 - 10) / 4 = 45. The arrow function matters: passing cupRowY
    // straight to map would hand it the array index as its height.
    expect([0, 1, 2, 3, 4].map((i) => cupRowY(i))).toEqual([10, 55, 100, 145, 190]);
  });

  test('one cup left to right at 300 wide: its point at x 180, no line, labels left of the grid', () => {
    const layout = cupChartLayout([cup('Cup', CupResult.semiFinal)], 300, false);
    // The single slot is 300 - 70 - 10 = 220 wide, so its middle is 70 + 110 = 180. The labels end
    // at 70 - 6 = 64 and the names start at 220 - 30 + 8 = 198.
    expect(layout.points).toEqual([{ x: 180, y: 100, result: CupResult.semiFinal, name: 'Cup' }]);
    expect(layout.line).toEqual([]);
    expect(layout).toMatchObject({ left: 70, right: 10, labelX: 64, namesTop: 198 });
  });

  // Three different results give the heights 10, 190 and 55, so a reversed or unsorted line can't
  // pass by accident.
  const three = [cup('A', CupResult.champion), cup('B', CupResult.participation), cup('C', CupResult.runnerUp)];

  test('three cups left to right: the first cup in the first column', () => {
    // w = (320 - 70 - 10) / 3 = 80
    const { points, line } = cupChartLayout(three, 320, false);
    expect(points.map((p) => p.x)).toEqual([110, 190, 270]);
    expect(line.map((p) => p.y)).toEqual([10, 190, 55]);
  });

  test('three cups right to left: margins swapped, columns mirrored, the line still runs left to right', () => {
    const layout = cupChartLayout(three, 320, true);
    // The label anchor is 320 - 70 + 6 = 256. The first cup takes the rightmost slot, with its
    // middle at 10 + 2 * 80 + 40 = 210.
    expect(layout).toMatchObject({ left: 10, right: 70, labelX: 256 });
    expect(layout.points.map((p) => p.x)).toEqual([210, 130, 50]);
    // The points keep list order, so their x values fall; the line is sorted by x and therefore
    // starts with the last cup.
    expect(layout.line).toEqual([
      { x: 50, y: 55 },
      { x: 130, y: 190 },
      { x: 210, y: 10 },
    ]);
  });

  test('two cups of one result: a flat line', () => {
    const { line } = cupChartLayout([cup('A', CupResult.quarterFinal), cup('B', CupResult.quarterFinal)], 300, false);
    expect(line[0].y).toBe(line[1].y);
  });

  test.each([
    ['Barcelona FC', 'Barcelo…'],
    ['Champions League Asia', 'Champio…'],
    ['12345678', '12345678'],
    ['', ''],
  ])('the name %j is written %j', (name, shown) => {
    expect(clipName(name)).toBe(shown);
  });

  test('repainted for a new list object, a new direction or label colour only', () => {
    const list = [cup('A', CupResult.champion)];
    const base = { performances: list, rtl: true, labelColor: '#64748B' };
    expect(cupChartShouldRepaint(base, { ...base })).toBe(false);
    // The copy holds the same cups in a new array, which is enough to repaint. Changing the old
    // array in place would go unnoticed.
    expect(cupChartShouldRepaint(base, { ...base, performances: [...list] })).toBe(true);
    expect(cupChartShouldRepaint(base, { ...base, rtl: false })).toBe(true);
    expect(cupChartShouldRepaint(base, { ...base, labelColor: '#718096' })).toBe(true);
  });
});
