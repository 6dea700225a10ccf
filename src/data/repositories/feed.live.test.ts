/**
 * @jest-environment node
 */
import type { ApiClient } from '@/core/api/apiClient';
import { formatDate, formatTime, MatchModel } from '@/data/models/matchModel';
import { MediaContentModel } from '@/data/models/mediaContentModel';
import { liveServerForTests } from '@/testing/liveServer';

import { HomeRepository } from './homeRepository';
import { MediaRepository } from './mediaRepository';
import { NotificationRepository } from './notificationRepository';

jest.mock('@react-native-async-storage/async-storage', () => ({ getItem: async () => null }));
jest.mock('expo-secure-store', () => ({}));

const live = liveServerForTests();
let api: ApiClient;
let seen: { path: string; query: Record<string, string> }[];

beforeAll(async () => {
  api = await live.client({ email: 'player@demo.local' });
  // Record what goes on the wire.
  const get = api.get.bind(api);
  seen = [];
  api.get = (path, options) => {
    const url = new URL(api.buildUrl(path, options?.query));
    seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
    return get(path, options);
  };
});

const lastQuery = () => seen[seen.length - 1];

describe('home feed against the stand-in server', () => {
  test('latest results, leaderboards, transfers and banners', async () => {
    const home = new HomeRepository(api);

    const matches = await home.matches();
    expect(lastQuery()).toEqual({ path: '/api/v1/matches', query: { status: 'finished', page: '1', limit: '10' } });
    expect(matches).toHaveLength(10);
    const m = matches[0];
    expect(m).toBeInstanceOf(MatchModel);
    expect(m).toMatchObject({ status: 'finished', homeTeamName: expect.any(String), homeScore: expect.any(Number) });
    // shown in the device's time, from the server's "+03:30" text
    expect(m.matchDate).not.toBeNull();
    expect([m.date, m.time]).toEqual([formatDate(m.matchDate!), formatTime(m.matchDate!)]);

    for (const sort of ['rating', 'goals', 'assists']) {
      const players = await home.topPlayers(10, { sort });
      expect(lastQuery().query).toEqual({ sort, limit: '10' });
      expect(players).toHaveLength(10);
      expect(players[0]).toMatchObject({ id: expect.stringMatching(/^\d+$/), gamerTag: expect.any(String), teamName: expect.any(String) });
      expect(players[0].averageRating).toBeGreaterThanOrEqual(players[9].averageRating);
    }
    await home.topPlayers(5);
    expect(lastQuery().query).toEqual({ sort: 'rating', limit: '5' });

    const transfers = await home.transfers(50);
    expect(lastQuery().query).toEqual({ page: '1', limit: '50' });
    expect(transfers.length).toBeGreaterThan(5);
    expect(transfers[0]).toMatchObject({ playerGamingId: expect.any(String), playerId: expect.stringMatching(/^\d+$/), date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    expect(transfers.find((t) => t.type === 'release')).toMatchObject({ toTeamId: '', toTeamName: '' });

    const banners = await home.banners();
    expect(lastQuery()).toEqual({ path: '/api/v1/banners', query: {} });
    expect(banners[0].features.length).toBeGreaterThan(0);
    expect(banners[0]).toMatchObject({ imageUrl: expect.stringContaining('/files/banner/'), actionRoute: expect.stringMatching(/^\//) });
  });
});

describe('media against the stand-in server', () => {
  test('section pages, the competition filter and the detail', async () => {
    const media = new MediaRepository(api);
    const news = await media.mediaContents('official_news', { limit: 3 });
    expect(lastQuery().query).toEqual({ main_section: 'official_news', page: '1', limit: '3' });
    expect(Object.keys(lastQuery().query)).toEqual(['main_section', 'page', 'limit']);
    expect(news).toHaveLength(3);
    expect(news[0]).toMatchObject({ category: 'officialNews', title: expect.any(String), coverIsVideo: false });
    expect(news[0].formattedDate).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} \| [۰-۹]{2}:[۰-۹]{2}$/);

    await media.mediaContents('clubs', { competitionId: '', page: 2 });
    expect(Object.keys(lastQuery().query)).toEqual(['main_section', 'page', 'limit']);

    const all = await media.mediaContents('clubs', { limit: 50 });
    const withCompetition = await media.mediaContents('clubs', { competitionId: '1', limit: 50 });
    expect(Object.keys(lastQuery().query)).toEqual(['main_section', 'competition_id', 'page', 'limit']);
    expect(withCompetition.length).toBeLessThan(all.length);

    const videos = await media.mediaContents('kvt_tv', { limit: 5 });
    expect(videos[0]).toMatchObject({ category: 'kvtTv', coverIsVideo: true });
    expect(videos[0].items[0]).toMatchObject({ type: 'video', duration: expect.any(String), videoSource: expect.stringMatching(/aparat|youtube/) });

    const detail = await media.mediaDetail(all[0].id);
    expect(detail).toBeInstanceOf(MediaContentModel);
    expect(detail).toEqual(all[0]);
    await expect(media.mediaDetail('../banners')).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('notifications against the stand-in server', () => {
  test('list, count, mark one and all read', async () => {
    const repo = new NotificationRepository(api);
    const list = await repo.list();
    expect(lastQuery().query).toEqual({ page: '1', per_page: '20' });
    expect(list.length).toBeGreaterThan(0);
    expect(list[0].createdAt.getTime()).toBeLessThanOrEqual(Date.now());
    const unread = list.filter((n) => !n.isRead);
    expect(await repo.unreadCount()).toBe(unread.length);

    await repo.markRead(unread[0].id);
    expect(await repo.unreadCount()).toBe(unread.length - 1);
    await repo.markAllRead();
    expect(await repo.unreadCount()).toBe(0);
    expect((await repo.list()).every((n) => n.isRead)).toBe(true);
  });
});
