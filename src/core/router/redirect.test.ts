import { globalRedirect, type SessionView } from './redirect';
import { isAppRoute, matchRoute } from './routes';
import { wholeNumberOr } from './params';

const out: SessionView = { signedIn: false };
const inside: SessionView = { signedIn: true };
const registering: SessionView = { signedIn: true, pendingUserId: '12' };

describe('globalRedirect', () => {
  it.each<[string, SessionView | undefined, string | null]>([
    // rule 1: the payment return link, whatever the session
    ['velmora://payment-callback?status=success', undefined, '/payment-result?status=success&order_id=&type=&reservation_id=&ref_id='],
    ['velmora://payment-callback', inside, '/payment-result?status=failed&order_id=&type=&reservation_id=&ref_id='],
    // rule 2: no session yet
    ['/home', undefined, null],
    // rule 3
    ['/splash', out, null],
    ['/force-update', inside, null],
    // rule 4
    ['/banned', out, null],
    ['/banned', inside, '/login'],
    // rule 5
    ['/home', out, '/login'],
    ['/match/4', out, '/login'],
    ['/profile/rules', out, '/login'],
    ['/onboarding', out, null],
    ['/rules', out, null],
    ['/register', out, null],
    ['/forgot-password', out, null],
    ['/login', out, null],
    // rule 6
    ['/login', inside, '/home'],
    ['/rules', inside, '/home'],
    ['/onboarding', inside, '/home'],
    ['/register', inside, '/home'],
    ['/register', registering, null],
    ['/login', registering, '/home'],
    // rule 7
    ['/profile/rules', inside, null],
    ['/home?x=1', inside, null],
  ])('%s (%j) -> %s', (url, session, expected) => {
    expect(globalRedirect(url, session)).toBe(expected);
  });
});

describe('routes', () => {
  it.each([
    ['/team/7', 'teamProfile', { id: '7' }],
    ['/team/7/squad', 'teamAllSquad', { id: '7' }],
    ['/contract/inbox', 'contractInbox', {}],
    ['/contract/55', 'contractDetail', { id: '55' }],
    ['/league-stats/assists?kind=cups', 'leagueStatList', { category: 'assists' }],
    ['/profile/rules', 'profileRules', {}],
    ['/my-team', 'myTeam', {}],
  ])('%s is %s', (path, name, params) => {
    expect(matchRoute(path)).toEqual({ route: expect.objectContaining({ name }), params });
  });

  it('knows what is not an app route', () => {
    expect(isAppRoute('/nowhere/at/all')).toBe(false);
    expect(isAppRoute('https://evil.example/home')).toBe(false);
    expect(isAppRoute('/notifications')).toBe(true);
  });

  it.each([
    ['1', 1],
    [undefined, 0],
    ['two', 0],
    ['1.5', 0],
  ])('reads the tab %p as %d', (value, expected) => {
    expect(wholeNumberOr(value, 0)).toBe(expected);
  });
});
