import { globalRedirect, resumeLocation, type SessionView } from './redirect';
import { isAppRoute, locationOf, matchRoute } from './routes';
import { wholeNumberOr } from './params';

const out: SessionView = { signedIn: false };
const inside: SessionView = { signedIn: true };
const registering: SessionView = { signedIn: true, pendingUserId: '12' };
// the start could not reach the server: tokens kept, nobody signed in yet
const unreachable: SessionView = { signedIn: false, startFailed: true };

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
    // ... unless the start could not reach the server: the start's retry view, then this page
    ['/profile', unreachable, '/splash?next=%2Fprofile'],
    ['/team/7/squad', unreachable, '/splash?next=%2Fteam%2F7%2Fsquad'],
    ['/payment-result?status=success&ref_id=R%2350', unreachable, '/splash?next=%2Fpayment-result%3Fstatus%3Dsuccess%26ref_id%3DR%252350'],
    ['/login', unreachable, null],
    ['/onboarding', unreachable, null],
    ['/banned', unreachable, null],
    ['/splash?next=%2Fprofile', unreachable, null],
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

describe('resumeLocation', () => {
  it.each<[string | string[] | undefined, string | null]>([
    ['/profile', '/profile'],
    ['/payment-result?status=success&ref_id=R%2350', '/payment-result?status=success&ref_id=R%2350'],
    ['/team/7', '/team/7'],
    [undefined, null],
    [['/profile', '/home'], null],
    ['', null],
    ['profile', null],
    ['//evil.example/home', null],
    ['/\\evil.example/home', null],
    ['https://evil.example/home', null],
    ['javascript:alert(1)', null],
    ['/no/such/page', null],
    ['/splash', null],
    ['/splash?next=%2Fprofile', null],
  ])('%j -> %j', (next, expected) => {
    expect(resumeLocation(next)).toBe(expected);
  });

  it('builds back the location a redirect was asked for, with its query', () => {
    for (const location of ['/profile', '/payment-result?status=success&ref_id=R%2350']) {
      const next = new URL(`http://app${globalRedirect(location, unreachable)}`).searchParams.get('next') ?? undefined;
      expect(resumeLocation(next)).toBe(location);
    }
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

  it.each<[string, Record<string, string | string[]>, string]>([
    ['/team/7', { id: '7' }, '/team/7'],
    ['/team-matches', { tab: '1' }, '/team-matches?tab=1'],
    ['/league-stats/assists', { category: 'assists', kind: 'cups', comp: 'a b' }, '/league-stats/assists?kind=cups&comp=a+b'],
    ['/payment-result', { status: 'success', ref_id: 'R#50', order_id: 'A&B=1' }, '/payment-result?status=success&ref_id=R%2350&order_id=A%26B%3D1'],
    ['/chat/4', { id: '4', tag: ['x', 'y'] }, '/chat/4?tag=x&tag=y'],
  ])('the location of %s with %j is %s', (pathname, params, expected) => {
    expect(locationOf(pathname, params)).toBe(expected);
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
