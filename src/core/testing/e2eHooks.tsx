import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { push } from '@/core/router/navigation';
import { localeStore } from '@/state/localeProvider';
import { themeTransition } from '@/state/themeProvider';

/**
 * Hooks for the end-to-end suite only. The web build made for the journeys sets
 * EXPO_PUBLIC_E2E_HOOKS=1; in every other build the bundler inlines the check and drops this code.
 */
const crashStore = createStore(() => ({ crash: false }));

export const e2eHooksEnabled = process.env.EXPO_PUBLIC_E2E_HOOKS === '1';

export function installE2eHooks(): void {
  if (!e2eHooksEnabled || typeof window === 'undefined') return;
  (window as unknown as { __kvt: unknown }).__kvt = {
    setLocale: (locale: string) => localeStore.getState().setLocale(locale),
    throwRenderError: () => crashStore.setState({ crash: true }),
    // opens a page with an in-memory argument, as a page of the app would
    push: (path: string, extra?: unknown) => void push(path, extra),
    // whether a change of look is still moving the colours
    lookChanging: () => themeTransition.store.getState().shown !== null,
  };
}

/** Throws while rendering once the journey asked for it (to check rendering errors are reported). */
export function CrashProbe() {
  const crash = useStore(crashStore, (s) => s.crash);
  if (crash) throw new Error('e2e: render error on purpose');
  return null;
}
