import { stepAt } from './StepSlider';

// a 322 px track: the thumb (22 px) travels 300 px, from 11 to 311
test.each([
  [11, false, 0],
  [0, false, 0],
  [311, false, 9],
  [400, false, 9],
  [161, false, 5],
  [11 + 300 / 9 - 1, false, 1],
  [311, true, 0],
  [11, true, 9],
  [11 + 300 / 9, true, 8],
])('a point at %s px (right to left: %s) is the value %s', (x, rightToLeft, value) => {
  expect(stepAt(x, 322, 0, 9, rightToLeft)).toBe(value);
});

test('a track not laid out yet gives the least value', () => {
  expect(stepAt(50, 0, 0, 9, false)).toBe(0);
});
