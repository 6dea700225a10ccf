import type { Navigator } from './navigation';

function freshNavigation() {
  let mod!: typeof import('./navigation');
  jest.isolateModules(() => {
    mod = require('./navigation');
  });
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
  return { mod, calls, nav };
}

jest.mock('expo-router', () => ({ router: {} }));

describe('navigation', () => {
  it('keeps a page asked for before the navigator exists, once', () => {
    const { mod } = freshNavigation();
    mod.push('/notifications');
    expect(mod.takePendingRoute()).toBe('/notifications');
    expect(mod.takePendingRoute()).toBeUndefined();
  });

  it('goes by replacing the stack and keeps extras in memory for one page', () => {
    const { mod, calls, nav } = freshNavigation();
    mod.setNavigatorForTesting(nav);
    const secret = { email: 'a@b.c', password: 'pw' };
    mod.go('/register', secret);
    expect(calls).toEqual(['dismissAll', 'replace /register']);
    expect(mod.peekExtra('/register')).toBe(secret);
    mod.consumeExtra('/register');
    expect(mod.peekExtra('/register')).toBeUndefined();
    mod.push('/register');
    expect(mod.peekExtra('/register')).toBeUndefined();
    mod.goBranch(3);
    expect(calls.at(-1)).toBe('navigate /media');
  });
});
