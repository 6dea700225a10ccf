import { fitWithin } from './imagePicker';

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
