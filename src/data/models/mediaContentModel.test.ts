import { formatDate, formatTime } from './matchModel';
import { MediaContentModel, mediaCategoryFromKey } from './mediaContentModel';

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
