import { PickedImage } from './pickedImage';

describe('PickedImage', () => {
  test('reads the whole file and keeps its name', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const image = await PickedImage.fromPickedFile({ name: 'me.png', readBytes: async () => bytes });
    expect(image.bytes).toBe(bytes);
    expect(image.name).toBe('me.png');
  });

  test.each([
    ['me.png', [0x89, 0x50, 0x4e, 0x47], 'data:image/png;base64,iVBORw=='],
    ['me.JPG', [0xff, 0xd8, 0xff], 'data:image/jpeg;base64,/9j/'],
    ['photo', [0x61, 0x62], 'data:image/jpeg;base64,YWI='],
  ])('%s previews from its bytes', (name, bytes, uri) => {
    expect(new PickedImage(new Uint8Array(bytes), name).provider()).toEqual({ uri });
  });

  test('hands out one source for every render of the preview', () => {
    const image = new PickedImage(new Uint8Array([1, 2, 3]), 'me.png');
    expect(image.provider()).toBe(image.provider());
  });
});
