import * as navigation from './navigation';
import type { Navigator } from './navigation';

jest.mock('expo-router', () => ({ router: {} }));

const calls: string[] = [];
const nav: Navigator = {
  push: (h) => calls.push(`push ${h}`),
  replace: (h) => calls.push(`replace ${h}`),
  navigate: (h) => calls.push(`navigate ${h}`),
  dismissAll: () => calls.push('dismissAll'),
  canDismiss: () => true,
  back: () => calls.push('back'),
  canGoBack: () => true,
};

// the tests run in order: the first one runs before the navigator exists
describe('navigation', () => {
  it('keeps a page asked for before the navigator exists, once', () => {
    navigation.push('/notifications');
    expect(navigation.takePendingRoute()).toBe('/notifications');
    expect(navigation.takePendingRoute()).toBeUndefined();
  });

  it('goes by replacing the stack and keeps extras in memory for one page', () => {
    navigation.setNavigatorForTesting(nav);
    const secret = { email: 'a@b.c', password: 'pw' };
    navigation.go('/register', secret);
    expect(calls).toEqual(['dismissAll', 'replace /register']);
    expect(navigation.peekExtra('/register')).toBe(secret);
    navigation.consumeExtra('/register');
    expect(navigation.peekExtra('/register')).toBeUndefined();
    navigation.push('/register');
    expect(navigation.peekExtra('/register')).toBeUndefined();
    navigation.goBranch(3);
    expect(calls.at(-1)).toBe('navigate /media');
  });
});

describe('push with a result', () => {
  /** Whether the promise has completed by now. */
  async function isDone(p: Promise<void>): Promise<boolean> {
    let done = false;
    void p.then(() => {
      done = true;
    });
    await new Promise((r) => setTimeout(r, 0));
    return done;
  }

  beforeEach(() => navigation.setNavigatorForTesting(nav));

  it('completes when the pushed page closes, not while it is open', async () => {
    const result = navigation.push('/reservation-detail', { id: 'r1' });
    const close = navigation.openPushedPage('/reservation-detail');
    expect(await isDone(result)).toBe(false);
    close();
    expect(await isDone(result)).toBe(true);
  });

  it('takes the query off and matches the decoded path the page reads', async () => {
    const result = navigation.push('/team/a%20b?tab=1');
    const close = navigation.openPushedPage('/team/a b');
    close();
    expect(await isDone(result)).toBe(true);
  });

  it('pairs pages with their own pushes: the page below closing completes only its own', async () => {
    const first = navigation.push('/competition/1');
    const closeFirst = navigation.openPushedPage('/competition/1');
    const second = navigation.push('/reservation-detail');
    const closeSecond = navigation.openPushedPage('/reservation-detail');
    closeSecond();
    expect(await isDone(second)).toBe(true);
    expect(await isDone(first)).toBe(false);
    closeFirst();
    expect(await isDone(first)).toBe(true);
  });

  it('completes every push when go() resets the stack, also one whose page never opened', async () => {
    const opened = navigation.push('/notifications');
    navigation.openPushedPage('/notifications');
    const neverOpened = navigation.push('/no-such-page');
    navigation.go('/home');
    expect(await isDone(opened)).toBe(true);
    expect(await isDone(neverOpened)).toBe(true);
  });

  it('a page opened by other means (a tab, a redirect) takes no push', async () => {
    const result = navigation.push('/store');
    const closeOther = navigation.openPushedPage('/home');
    closeOther();
    expect(await isDone(result)).toBe(false);
    navigation.go('/home');
  });
});

describe('back', () => {
  const moves = (canGoBack: boolean) => {
    const made: string[] = [];
    navigation.setNavigatorForTesting({
      ...nav,
      canDismiss: () => false,
      back: () => made.push('back'),
      replace: (h) => made.push(`replace ${h}`),
      canGoBack: () => canGoBack,
    });
    return made;
  };

  it.each([
    [true, '/market-player/3', ['back']],
    [false, '/market-player/3', ['replace /store']],
    [false, '/media-content/26', ['replace /media']],
    [false, '/team/1', ['replace /home']],
  ])('with a page below: %s, shown %s: %j', (below, shown, expected) => {
    const made = moves(below);
    navigation.followShownPath(shown);
    navigation.back();
    expect(made).toEqual(expected);
  });
});
