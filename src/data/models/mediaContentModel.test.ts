import { formatDate, formatTime } from './matchModel';
import {
  imageViewerTarget,
  isSingleImagePost,
  MediaContentModel,
  mediaCategoryFromKey,
  mediaCoverUrl,
  mediaIsVideo,
  videoDurationOf,
} from './mediaContentModel';

const post = { id: 12, main_section: 'kvt_tv', title: 'خلاصه', published_at: '2025-02-01T20:15:00Z' };

describe('MediaContentModel', () => {
  it.each([
    ['official_news', 'officialNews'],
    ['clubs', 'clubs'],
    ['kvt_tv', 'kvtTv'],
    ['hall_of_champions', 'hallOfChampions'],
    ['KVT_TV', 'officialNews'],
    [undefined, 'officialNews'],
  ])('section %p is %p', (key, category) => {
    expect(MediaContentModel.fromJson({ ...post, main_section: key }).category).toBe(category);
    if (typeof key === 'string') expect(mediaCategoryFromKey(key)).toBe(category);
  });

  it.each([
    ['video', 'video'],
    ['VIDEO', 'image'],
    [undefined, 'image'],
  ])('item type %p is %p', (type, expected) => {
    const m = MediaContentModel.fromJson({ ...post, items: [{ type, url: 'https://x/v' }] });
    expect(m.items[0].type).toBe(expected);
  });

  it.each([
    // a zone in the text: the device's local time, in Persian digits
    ['2025-02-01T20:15:00Z', new Date('2025-02-01T20:15:00Z')],
    ['2025-02-01T23:45:00+03:30', new Date('2025-02-01T20:15:00Z')],
    ['yesterday', null],
    [undefined, null],
  ])('formattedDate of %p', (publishedAt, instant) => {
    const m = MediaContentModel.fromJson({ ...post, published_at: publishedAt });
    expect(m.formattedDate).toBe(instant ? `${formatDate(instant)} | ${formatTime(instant)}` : (publishedAt ?? ''));
  });

  it('reads the card fields and defaults', () => {
    const m = MediaContentModel.fromJson({
      ...post,
      items: [{ type: 'video', url: 'https://aparat.com/v/1', thumbnail_url: null, duration: '08:45', video_source: 'aparat' }],
      cover_is_video: null,
    });
    expect(m).toMatchObject({ id: '12', summary: '', content: '', author: null, clubName: null, coverUrl: null, coverIsVideo: false });
    expect(m.items[0]).toEqual({ type: 'video', url: 'https://aparat.com/v/1', thumbnailUrl: null, duration: '08:45', videoSource: 'aparat' });
  });

  it.each([
    [{ cover_is_video: 'true' }],
    [{ items: ['https://x/a.png'] }],
    [{ items: {} }],
    [{ title: 3 }],
  ])('refuses %p', (bad) => {
    expect(() => MediaContentModel.fromJson({ ...post, ...bad })).toThrow(TypeError);
  });
});

describe('how a card shows a post', () => {
  const image = (extra = {}) => ({ type: 'image', url: 'https://x/a.png', ...extra });
  const video = (extra = {}) => ({ type: 'video', url: 'https://x/v.mp4', video_source: 'aparat', ...extra });
  const make = (extra: Record<string, unknown>) => MediaContentModel.fromJson({ ...post, ...extra });

  it.each([
    ['a first picture with a thumbnail: the thumbnail, not the cover', { items: [image({ thumbnail_url: 'https://x/t.png' })], cover_url: 'https://x/c.png' }, 'https://x/t.png'],
    ['a first video without a thumbnail: its own address', { items: [video(), image()] }, 'https://x/v.mp4'],
    ['a first item without an address: empty (the placeholder shows)', { items: [{ type: 'video' }] }, ''],
    ['no items: the cover', { items: [], cover_url: 'https://x/c.png' }, 'https://x/c.png'],
    ['no items and no cover: none', {}, null],
  ])('cover: %s', (_, extra, expected) => {
    expect(mediaCoverUrl(make(extra))).toBe(expected);
  });

  it.each([
    [{ items: [video(), image()] }, true],
    [{ items: [image(), video()] }, false],
    [{ cover_is_video: true }, true],
    [{ items: [image()], cover_is_video: true }, false],
  ])('is video %#', (extra, expected) => {
    expect(mediaIsVideo(make(extra))).toBe(expected);
  });

  it.each([
    ['an image, a video without and one with a duration: the last', [image({ duration: '01:00' }), video(), video({ duration: '05:12' })], '05:12'],
    ['an empty duration is passed over too', [video({ duration: '' }), video({ duration: '02:30' })], '02:30'],
    ['no video with a duration: empty', [image(), video()], ''],
    ['no items: empty', [], ''],
  ])('duration: %s', (_, items, expected) => {
    expect(videoDurationOf(make({ items }))).toBe(expected);
  });

  it.each([
    [[image()], true],
    [[video()], false],
    [[image(), image()], false],
    [[], false],
  ])('single image %#', (items, expected) => {
    expect(isSingleImagePost(make({ items }))).toBe(expected);
  });

  it('a tap in [A, V, B] opens the pictures only, at the tapped one', () => {
    const { items } = make({ items: [image({ url: 'A' }), video(), image({ url: 'B' })] });
    expect(imageViewerTarget(items, 2)).toEqual({ images: [items[0], items[2]], index: 1 });
    expect(imageViewerTarget(items, 0)).toEqual({ images: [items[0], items[2]], index: 0 });
  });
});
