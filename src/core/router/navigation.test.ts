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
