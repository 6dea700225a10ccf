import type { TokenStore } from './tokenStore';

export type { TokenStore };

/**
 * The browser has no encrypted store: the tokens live in sessionStorage, which the browser clears
 * with the tab. They never go to localStorage or the preferences.
 */
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureTokenStore: TokenStore = {
  read: async (key) => storage()?.getItem(key) ?? null,
  write: async (key, value) => {
    storage()?.setItem(key, value);
  },
  remove: async (key) => {
    storage()?.removeItem(key);
  },
};
