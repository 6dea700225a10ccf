import { MediaItem } from './mediaContentModel';
import { readImageViewerArgs, readVideoPlayerArgs } from './mediaRouteArgs';

describe('readVideoPlayerArgs', () => {
  test.each([
    ['a full map', { url: 'https://a/v', title: 'گل‌ها', video_source: 'aparat' }, { url: 'https://a/v', title: 'گل‌ها', videoSource: 'aparat' }],
    ['a map without title or source', { url: 'a/v' }, { url: 'a/v', title: null, videoSource: null }],
    ['values of the wrong kind are none', { url: 'a/v', title: 3, video_source: ['aparat'] }, { url: 'a/v', title: null, videoSource: null }],
    ['a bare text is the address alone', 'https://a/v', { url: 'https://a/v', title: null, videoSource: null }],
    ['a map without an address', { title: 'x' }, null],
    ['no argument', undefined, null],
    ['a list', ['https://a/v'], null],
  ])('%s', (_name, extra, expected) => {
    expect(readVideoPlayerArgs(extra)).toEqual(expected);
  });
});

describe('readImageViewerArgs', () => {
  const a = new MediaItem('image', 'https://a/1.png', null, null, null);
  test.each([
    ['items and an index', { images: [a, a], initialIndex: 1 }, { images: [a, a], initialIndex: 1 }],
    ['JSON items are read as items', { images: [{ type: 'image', url: 'https://a/1.png' }] }, { images: [a], initialIndex: 0 }],
    ['an index of another kind is 0', { images: [a], initialIndex: '2' }, { images: [a], initialIndex: 0 }],
    ['an index out of range is kept (the viewer limits it)', { images: [a], initialIndex: 9 }, { images: [a], initialIndex: 9 }],
    ['entries that are no items are left out', { images: [a, 'x', { url: 5 }] }, { images: [a], initialIndex: 0 }],
    ['no pictures', { images: [] }, null],
    ['no list', { images: a }, null],
    ['a text', 'https://a/1.png', null],
  ])('%s', (_name, extra, expected) => {
    expect(readImageViewerArgs(extra)).toEqual(expected);
  });
});
