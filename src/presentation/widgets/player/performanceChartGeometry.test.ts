/*
 * Pins the chart's geometry with plain numbers, without rendering anything. Most cases lay out
 * spells at width 330, which leaves a 300 wide plot beside the 30 wide axis band, and at the
 * default height of 200.
 */
import { Palette } from '@/core/theme/tokens';

import { paletteColor, performanceChartLayout, performanceChartShouldRepaint, plotHeight, ratingY } from './performanceChartGeometry';

const spell = (teamName: string, averageRating = 7) => ({ teamName, averageRating });

describe('the performance chart', () => {
  test('one spell stands in the middle of the plot, without a line', () => {
    const layout = performanceChartLayout([spell('Pars')], 330, false);
    // A single slot spans the whole plot, so its centre is 30 + 150 = 180.
    expect(layout.points[0].x).toBe(30 + 300 / 2);
    expect(layout.line).toEqual([]);
  });

  test('three spells in Persian: the first in the rightmost slot, the line still left to right', () => {
    const layout = performanceChartLayout([spell('A', 6), spell('B', 8), spell('C', 7)], 330, true);
    // Three slots of 100 have their centres at 80, 180 and 280; right to left, spell A takes 280.
    expect(layout.points.map((p) => p.x)).toEqual([280, 180, 80]);
    expect(layout.line.map((p) => p.x)).toEqual([80, 180, 280]);
    // Sorted by x the corners belong to C, B and A, hence the ratings 7, 8, 6.
    expect(layout.line.map((p) => p.y)).toEqual([ratingY(7), ratingY(8), ratingY(6)]);
  });

  test('the seventh spell takes the first colour again', () => {
    const layout = performanceChartLayout(Array.from({ length: 7 }, (_, i) => spell(`T${i}`)), 330, false);
    // Index 6 wraps round: 6 % 6 = 0, the first colour.
    expect(layout.points.map((p) => p.color)).toEqual([...Array.from({ length: 6 }, (_, i) => paletteColor(i)), Palette.blue]);
    expect(paletteColor(5)).toBe(Palette.blueSky);
  });

  test.each([
    [5, 10 + 166],
    [7.5, 10 + 83],
    [10, 10],
    // outside the axis: drawn on the nearer line, not over the names and the legend
    [0, 10 + 166],
    [3.2, 10 + 166],
    [10.4, 10],
  ])('a rating of %p lies at y %p', (rating, y) => {
    expect(plotHeight()).toBe(166);
    // For 7.5 half the plot is left above: 10 + 0.5 × 166 = 93. The comparison is approximate
    // because of floating-point division.
    expect(ratingY(rating)).toBeCloseTo(y);
  });

  test('a spell without rated matches keeps its true rating in its label; the grid reads 5 to 10', () => {
    const layout = performanceChartLayout([spell('New', 0), spell('Old', 7.25)], 330, false);
    expect(layout.points.map((p) => [p.y, p.label])).toEqual([
      [176, '0.0'],
      [ratingY(7.25), '7.3'],
    ]);
    expect(layout.grid.map((g) => g.label)).toEqual(['5', '6', '7', '8', '9', '10']);
    expect(layout.grid[0].y).toBe(176);
  });

  test.each([
    ['Esteghla', 'Esteghla'],
    ['Esteghlal', 'Esteghl…'],
  ])('the name %s is drawn as %s', (name, drawn) => {
    // Eight characters still fit; nine become seven and an ellipsis.
    expect(performanceChartLayout([spell(name)], 330, false).points[0].name).toBe(drawn);
  });

  test('painted again for a new list, direction or label colour only', () => {
    const list = [spell('A')];
    const base = { performances: list, rtl: false, labelColor: '#111' };
    expect(performanceChartShouldRepaint(base, { ...base })).toBe(false);
    // The copy has equal contents, so this shows that the list is compared by identity.
    expect(performanceChartShouldRepaint(base, { ...base, performances: [...list] })).toBe(true);
    expect(performanceChartShouldRepaint(base, { ...base, rtl: true })).toBe(true);
    expect(performanceChartShouldRepaint(base, { ...base, labelColor: '#222' })).toBe(true);
  });
});
