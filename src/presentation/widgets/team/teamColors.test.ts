import { argbToCss, lightenArgb } from './teamColors';

describe('team colours', () => {
  test.each([
    // the default header: #0D1B2A at lightness 0.108 + 0.1
    [0xff0d1b2a, 0xff193451],
    // grey stays grey
    [0xff808080, 0xff9a9a9a],
    // lightness is clamped at 1
    [0xfff0f0f0, 0xffffffff],
  ])('lightening %s by 0.1', (color, expected) => {
    expect(lightenArgb(color, 0.1).toString(16)).toBe(expected.toString(16));
  });

  test('CSS colours keep the own alpha times the opacity', () => {
    expect(argbToCss(0xff1e3a8a)).toBe('rgba(30, 58, 138, 1)');
    expect(argbToCss(0x80ff0000, 0.5)).toBe('rgba(255, 0, 0, 0.251)');
  });
});
