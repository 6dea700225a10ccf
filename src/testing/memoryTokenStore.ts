import type { TokenStore } from '@/core/api/tokenStore';

/** A token store in memory for tests; `data` shows what it holds. */
export function memoryTokenStore(initial: Record<string, string> = {}): TokenStore & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    read: async (k) => data[k] ?? null,
    write: async (k, v) => {
      data[k] = v;
    },
    remove: async (k) => {
      delete data[k];
    },
  };
}
