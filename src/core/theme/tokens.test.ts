import { withOpacity, lerpColor } from './appColors';
import { RatingBands, ratingBandColor, Palette } from './tokens';

describe('rating bands', () => {
  test.each([
    ['market', 8.5, Palette.greenVivid],
    ['market', 8.49, Palette.greenLight],
    ['market', 6.5, Palette.yellowBright],
    ['market', 5.49, Palette.redVivid],
    ['market', NaN, Palette.redVivid],
    ['lineup', 8.0, Palette.greenDark],
    ['lineup', 7.99, Palette.greenMaterial],
    ['lineup', 6.0, Palette.goldenrod],
    ['lineup', 5.9, Palette.redDeep],
    ['statsEntry', 6.0, Palette.red],
    ['statsEntry', 6.5, Palette.amber],
    ['playerCard', 0, Palette.red],
    ['playerCard', 8, Palette.green],
  ] as const)('%s: %p is %s', (scale, rating, color) => {
    expect(ratingBandColor(RatingBands[scale], rating)).toBe(color);
  });
});

describe('colour texts', () => {
  test('tints and mixes read the rgba() colours of a change of look as well as hex', () => {
    expect(withOpacity('rgba(125, 129, 137, 1)', 0.5)).toBe('rgba(125, 129, 137, 0.5)');
    expect(withOpacity('rgb(74, 141, 255)', 0.1)).toBe('rgba(74, 141, 255, 0.1)');
    expect(withOpacity('#3B82F680', 0.5)).toBe('rgba(59, 130, 246, 0.251)');
    expect(lerpColor('rgba(0, 0, 0, 0)', '#FFFFFF', 0.5)).toBe('rgba(128, 128, 128, 0.5)');
    expect(() => withOpacity('blue', 0.5)).toThrow(RangeError);
  });
});
