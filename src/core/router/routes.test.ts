import { BACK_TABS, backFallbackOf, ROUTES } from './routes';

describe('backFallbackOf', () => {
  it.each([
    ['/team/1', '/home'],
    ['/team/1/squad', '/home'],
    ['/match/1', '/home'],
    ['/notifications', '/home'],
    ['/profile', '/home'],
    ['/profile/rules', '/home'],
    ['/chat/abc', '/home'],
    ['/no-such-page', '/home'],
    ['/', '/home'],
    ['', '/home'],
    ['/media-content/26', '/media'],
    ['/media-content/26?from=home', '/media'],
    ['/media-video-player', '/media'],
    ['/market-player/3', '/store'],
    ['/market-player/a%20b/', '/store'],
    ['/shop-plan-detail', '/store'],
    ['/reservation-detail', '/store'],
    ['/competition/7', '/league'],
    ['/league-table/7', '/league'],
    ['/league-stats/goals', '/league'],
    ['/team-verify/detail', '/my-team'],
    ['/team-matches?tab=1', '/my-team'],
  ])('%s falls back to %s', (location, fallback) => {
    expect(backFallbackOf(location)).toBe(fallback);
  });

  it('names only routes of the app', () => {
    const paths = new Set(ROUTES.map((r) => r.path));
    expect(Object.keys(BACK_TABS).filter((path) => !paths.has(path))).toEqual([]);
  });
});
