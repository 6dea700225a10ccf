import { aparatEmbedUrl, aparatVideoHash } from './aparat';

describe('aparatVideoHash', () => {
  test.each([
    ['an embed link', 'https://www.aparat.com/video/video/embed/videohash/Ab12Cd/vt/frame', 'Ab12Cd'],
    ['"videohash/" anywhere, up to the first other character', 'x videohash/q9Z-rest', 'q9Z'],
    ['a watch link', 'https://www.aparat.com/v/xYz89?t=3', 'xYz89'],
    ['the embed form wins over the watch form', 'https://aparat.com/v/watch1 videohash/embed2', 'embed2'],
    ['another site', 'https://youtube.com/v/abc', undefined],
    ['a watch link without a hash', 'https://aparat.com/v/', undefined],
  ])('%s', (_name, link, expected) => {
    expect(aparatVideoHash(link)).toBe(expected);
  });

  test('the embed page of a hash', () => {
    expect(aparatEmbedUrl('Ab12')).toBe('https://www.aparat.com/video/video/embed/videohash/Ab12/vt/frame');
  });
});
