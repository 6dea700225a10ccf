/**
 * @jest-environment node
 */
import { call, login, withTestServer } from '../testing/harness';

/** Home feed lists, media and notifications. */

const s = withTestServer();
let captain: string;
let player: string;
beforeAll(async () => {
  captain = (await login(s, 'captain@demo.local')).access_token;
  player = (await login(s, 'player@demo.local')).access_token;
});

describe('access', () => {
  test.each([
    ['GET', '/api/v1/transfers'],
    ['GET', '/api/v1/players?sort=goals'],
    ['GET', '/api/v1/banners'],
    ['GET', '/api/v1/media?main_section=clubs'],
    ['GET', '/api/v1/media/1'],
    ['GET', '/api/v1/notifications'],
    ['GET', '/api/v1/notifications/unread-count'],
    ['PUT', '/api/v1/notifications/1/read'],
    ['PUT', '/api/v1/notifications/mark-all-read'],
  ] as const)('%s %s needs a signed-in user', async (method, path) => {
    expect((await call(s, method, path)).statusCode).toBe(401);
  });

  test.each([
    ['/api/v1/players?sort=age', 422],
    ['/api/v1/players?limit=ten', 422],
    ['/api/v1/media', 422],
    ['/api/v1/media?main_section=sports', 422],
    ['/api/v1/media?main_section=clubs&competition_id=..%2F1', 422],
    ['/api/v1/media/abc', 404],
    ['/api/v1/media/999999', 404],
  ])('bad input %s answers %d with a detail', async (path, status) => {
    const res = await call(s, 'GET', path, { token: captain });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().detail).toBe('string');
  });
});

describe('home lists', () => {
  test('transfers: newest first, ids as texts, the day as sent', async () => {
    const rows = (await call(s, 'GET', '/api/v1/transfers?page=1&limit=5', { token: captain })).json();
    expect(rows).toHaveLength(5);
    expect(rows[0]).toEqual({
      id: expect.any(String),
      player_gaming_id: expect.any(String),
      player_id: expect.any(String),
      from_team_name: expect.any(String),
      to_team_name: expect.any(String),
      from_team_id: expect.any(String),
      to_team_id: expect.any(String),
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      type: 'transfer',
    });
    const dates = rows.map((r: { date: string }) => r.date);
    expect([...dates].sort().reverse()).toEqual(dates);
    const all = (await call(s, 'GET', '/api/v1/transfers?limit=100', { token: captain })).json();
    const release = all.find((r: { type: string }) => r.type === 'release');
    expect(release).toMatchObject({ to_team_id: null, to_team_name: null });
  });

  test.each(['rating', 'goals', 'assists'])('leaderboard by %s is computed and ordered', async (sort) => {
    const rows = (await call(s, 'GET', `/api/v1/players?sort=${sort}&limit=10`, { token: captain })).json();
    expect(rows).toHaveLength(10);
    expect(Object.keys(rows[0]).sort()).toEqual(['avatar_url', 'gamer_tag', 'player_id', 'player_name', 'team_id', 'team_name', 'value']);
    const values = rows.map((r: { value: number }) => r.value);
    expect([...values].sort((a, b) => b - a)).toEqual(values);
    expect(typeof values[0]).toBe('number');
    if (sort !== 'rating') expect(values.every(Number.isInteger)).toBe(true);
  });

  test('banners carry their features and a served picture', async () => {
    const rows = (await call(s, 'GET', '/api/v1/banners', { token: captain })).json();
    expect(rows.length).toBeGreaterThanOrEqual(3);
    expect(rows[0]).toMatchObject({ id: '1', status_label: expect.any(String), action_route: expect.stringMatching(/^\//) });
    expect(rows[0].features[0]).toEqual({ icon: 'trophy', text: expect.any(String) });
    expect((await call(s, 'GET', new URL(rows[0].image_url).pathname)).statusCode).toBe(200);
  });
});

describe('media', () => {
  test('a section page, filtered by competition, and the same post in detail', async () => {
    const clubs = (await call(s, 'GET', '/api/v1/media?main_section=clubs&page=1&limit=3', { token: captain })).json();
    expect(clubs).toHaveLength(3);
    expect(clubs[0]).toMatchObject({
      main_section: 'clubs',
      club_name: expect.any(String),
      club_logo_url: expect.stringContaining('/files/crest/'),
      cover_is_video: false,
      items: [{ type: 'image', url: expect.stringContaining('/files/media/'), thumbnail_url: null, duration: null, video_source: null }],
    });
    expect(clubs[0].published_at).toMatch(/\+03:30$/);
    const page2 = (await call(s, 'GET', '/api/v1/media?main_section=clubs&page=2&limit=3', { token: captain })).json();
    expect(page2.map((p: { id: string }) => p.id)).not.toContain(clubs[0].id);

    const all = (await call(s, 'GET', '/api/v1/media?main_section=clubs&limit=50', { token: captain })).json();
    const { competition_id: competitionId } = s.app.ctx.db
      .prepare("SELECT competition_id FROM media_posts WHERE main_section = 'clubs' AND competition_id IS NOT NULL LIMIT 1")
      .get() as { competition_id: number };
    const filtered = (await call(s, 'GET', `/api/v1/media?main_section=clubs&competition_id=${competitionId}`, { token: captain })).json();
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.length).toBeLessThan(all.length);

    const detail = (await call(s, 'GET', `/api/v1/media/${clubs[0].id}`, { token: captain })).json();
    expect(detail).toEqual(clubs[0]);
  });

  test('videos keep their service link and get a thumbnail as their cover', async () => {
    const videos = (await call(s, 'GET', '/api/v1/media?main_section=kvt_tv&page=1&limit=5', { token: captain })).json();
    expect(videos).toHaveLength(5);
    expect(videos[0].items[0]).toMatchObject({ type: 'video', url: expect.stringMatching(/^https:\/\/www\.(aparat|youtube)\.com\//), duration: expect.any(String) });
    expect(videos[0]).toMatchObject({ cover_is_video: true, cover_url: videos[0].items[0].thumbnail_url });
  });

  test('official news fill three pages; a post without items has its own cover; a link of another site is sent as stored', async () => {
    const page = (n: number) => call(s, 'GET', `/api/v1/media?main_section=official_news&page=${n}&limit=20`, { token: captain }).then((r) => r.json());
    const [one, two, three] = await Promise.all([page(1), page(2), page(3)]);
    expect([one.length, two.length, three.length]).toEqual([20, 20, expect.any(Number)]);
    expect(three.length).toBeGreaterThan(0);
    expect(one[0].items.map((i: { type: string }) => i.type)).toEqual(['image', 'video', 'image']);
    const coverOnly = one.find((p: { items: unknown[]; cover_url: string | null }) => p.items.length === 0 && p.cover_url);
    expect(coverOnly.cover_url).toMatch(/^http:\/\/[^/]+\/files\/competition-banner\//);
    expect(one.some((p: { items: unknown[]; cover_url: string | null }) => p.items.length === 0 && p.cover_url === null)).toBe(true);

    const videos = (await call(s, 'GET', '/api/v1/media?main_section=kvt_tv&limit=50', { token: captain })).json();
    const urls = videos.flatMap((p: { items: { url: string; video_source: string | null }[] }) => p.items);
    expect(urls).toContainEqual(expect.objectContaining({ url: 'media.kvt-velmora.example/clips/stats-entry.mp4', video_source: null }));
    expect(videos).toContainEqual(expect.objectContaining({ items: [], cover_is_video: true, cover_url: expect.stringContaining('/files/') }));
  });
});

describe('notifications', () => {
  test('own list and count; reading another user’s notification is refused unchanged', async () => {
    const mine = (await call(s, 'GET', '/api/v1/notifications?page=1&per_page=20', { token: player })).json();
    expect(mine.length).toBeGreaterThan(0);
    expect(mine[0]).toEqual({
      id: expect.any(String),
      type: expect.any(String),
      title: expect.any(String),
      body: expect.any(String),
      is_read: expect.any(Boolean),
      action_route: expect.anything(),
      created_at: expect.stringMatching(/\+03:30$/),
    });
    const count = () => call(s, 'GET', '/api/v1/notifications/unread-count', { token: player }).then((r) => r.json().count as number);
    const before = await count();
    expect(before).toBe(mine.filter((n: { is_read: boolean }) => !n.is_read).length);

    const captainsUnread = (await call(s, 'GET', '/api/v1/notifications', { token: captain })).json().find((n: { is_read: boolean }) => !n.is_read);
    const refused = await call(s, 'PUT', `/api/v1/notifications/${captainsUnread.id}/read`, { token: player });
    expect(refused.statusCode).toBe(403);
    expect(refused.json().detail).toEqual(expect.any(String));
    const still = (await call(s, 'GET', '/api/v1/notifications', { token: captain })).json().find((n: { id: string }) => n.id === captainsUnread.id);
    expect(still.is_read).toBe(false);

    const unread = mine.find((n: { is_read: boolean }) => !n.is_read);
    expect((await call(s, 'PUT', `/api/v1/notifications/${unread.id}/read`, { token: player })).statusCode).toBe(200);
    expect(await count()).toBe(before - 1);
    expect((await call(s, 'PUT', '/api/v1/notifications/mark-all-read', { token: player })).statusCode).toBe(200);
    expect(await count()).toBe(0);
    expect((await call(s, 'PUT', '/api/v1/notifications/999999/read', { token: player })).statusCode).toBe(404);
  });
});
