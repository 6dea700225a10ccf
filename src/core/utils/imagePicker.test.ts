import { fitWidth, fitWithin } from './imagePicker';

jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));

describe('fitWithin', () => {
  it.each([
    [400, 300, 512, null],
    [512, 512, 512, null],
    [1024, 768, 512, { width: 512, height: 384 }],
    [600, 2400, 512, { width: 128, height: 512 }],
    [0, 0, 512, null],
  ])('%d x %d within %d', (w, h, max, expected) => {
    expect(fitWithin(w, h, max)).toEqual(expected);
  });
});

describe('fitWidth', () => {
  it.each([
    [1200, 3000, 1600, null],
    [1600, 900, 1600, null],
    [3200, 1800, 1600, { width: 1600, height: 900 }],
    // only the width is bounded: a tall picture keeps a height above the limit
    [2000, 8000, 1600, { width: 1600, height: 6400 }],
    [0, 0, 1600, null],
  ])('%d x %d at most %d wide', (w, h, max, expected) => {
    expect(fitWidth(w, h, max)).toEqual(expected);
  });
});
