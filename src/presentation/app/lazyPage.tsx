import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

import { allFontsLoaded } from '@/core/theme/fonts';
import { useAppColors } from '@/state/themeProvider';
import { SplashConnectionErrorRetry } from '@/presentation/widgets/auth/SplashWidgets';

import { afterFirstPaint, loadPages, type PagesModule } from './pagesLoader';

/** The names of the components in the pages' code. */
export type PageName = {
  [K in keyof PagesModule]: PagesModule[K] extends ComponentType<any> ? K : never;
}[keyof PagesModule];

let loaded: PagesModule | undefined;
let pending: Promise<PagesModule> | undefined;

/**
 * Fetches the pages' code and waits for every font face, once; a failed fetch is tried again on
 * the next call. Resolves with the pages' code.
 */
export function preloadPages(): Promise<PagesModule> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= Promise.all([loadPages(), allFontsLoaded()]).then(
    ([pages]) => {
      loaded = pages;
      return pages;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Forgets the fetched code, so that a test starts as the app does. */
export function forgetPagesForTesting(): void {
  loaded = undefined;
  pending = undefined;
}

/** Fetches the pages' code once the first page has painted, so that the next page opens at once. */
export function preloadPagesAfterFirstPaint(): () => void {
  return afterFirstPaint(() => void preloadPages().catch(() => undefined));
}

/** The pages' code once it is at hand; `failed` after a fetch failed, until `retry`. */
function usePages(): { pages?: PagesModule; failed: boolean; retry: () => void } {
  const [pages, setPages] = useState(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (pages) return;
    let live = true;
    preloadPages().then(
      (code) => {
        if (live) setPages(() => code);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [pages, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { pages, failed, retry };
}

/** What a page shows until its code is at hand: its background, or a retry when the fetch failed. */
function PageWaiting({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const colors = useAppColors();
  return (
    <View
      testID={failed ? 'page-load-error' : 'page-loading'}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background }}
    >
      {failed ? <SplashConnectionErrorRetry onRetry={onRetry} textColor={colors.textPrimary} dimColor={colors.textSecondary} /> : null}
    </View>
  );
}

/**
 * A component of the pages' code (`src/presentation/pages.ts`), for route files and the shell:
 * it renders the component once the pages' code and faces are at hand. Until then a page shows its
 * background (with a retry if the fetch failed); a `bare` part, such as the tab bar, shows nothing.
 */
export function lazyPage<K extends PageName>(
  name: K,
  options: { bare?: boolean } = {},
): ComponentType<ComponentProps<PagesModule[K]>> {
  function OnDemand(props: ComponentProps<PagesModule[K]>) {
    const { pages, failed, retry } = usePages();
    if (pages) {
      const Component = pages[name] as ComponentType<object>;
      return <Component {...(props as object)} />;
    }
    return options.bare ? null : <PageWaiting failed={failed} onRetry={retry} />;
  }
  OnDemand.displayName = `lazyPage(${name})`;
  return OnDemand;
}
