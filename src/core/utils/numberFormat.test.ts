import { formatFixed, formatPercent, percentOf } from './numberFormat';

describe('formatFixed', () => {
  test.each<[number, number, string]>([
    // exact halves go up
    [7.25, 1, '7.3'],
    [6.25, 1, '6.3'],
    [0.125, 2, '0.13'],
    // decimals stored just below their half stay below it
    [7.35, 1, '7.3'],
    [1.005, 2, '1.00'],
    // carries into the whole number
    [6.96, 1, '7.0'],
    [9.96, 1, '10.0'],
    [7.46, 1, '7.5'],
    [10, 1, '10.0'],
    [0, 1, '0.0'],
    // goals per match
    [0 / 7, 2, '0.00'],
    [1 / 8, 2, '0.13'],
    [2 / 3, 2, '0.67'],
    // away from zero, and no "-0.0"
    [-7.25, 1, '-7.3'],
    [-0.04, 1, '0.0'],
    [-0, 1, '0.0'],
    [12.5, 0, '13'],
  ])('%p with %p decimals is %p', (value, digits, text) => {
    expect(formatFixed(value, digits)).toBe(text);
  });

  test('a value that is not a number is written as zero', () => {
    expect(formatFixed(Number.NaN, 1)).toBe('0.0');
    expect(formatFixed(Number.POSITIVE_INFINITY, 2)).toBe('0.00');
  });
});

describe('percentages', () => {
  test.each<[number, number, string]>([
    [1, 8, '13%'],
    [2, 3, '67%'],
    [0, 0, '0%'],
    [3, 3, '100%'],
  ])('%p of %p is %p', (part, whole, text) => {
    expect(formatPercent(percentOf(part, whole))).toBe(text);
  });
});
