import { usePathname } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { branchIndexOf, matchRoute } from '@/core/router/routes';
import { ErrorView } from '@/presentation/widgets/common/FeedbackViews';
import { useAppColors } from '@/state/themeProvider';

import { PAGE_AREAS, type AreaModules, type PageArea, type PageName, type PageProps } from './pageAreas';
import { afterFirstPaint, loadArea } from './pagesLoader';
import { facesBeforePages, PageFaces } from './PageFaces';

const loaded = new Map<PageArea, AreaModules[PageArea]>();
const pending = new Map<PageArea, Promise<AreaModules[PageArea]>>();
// told whenever an area's code arrives: the network is there again
const arrivals = new Set<() => void>();

/**
 * Fetches an area's code once (with, on Android, every font face); a failed fetch is tried again
 * on the next call. Resolves with the area's module.
 */
export function preloadArea<A extends PageArea>(area: A): Promise<AreaModules[A]> {
  const known = loaded.get(area);
  if (known) return Promise.resolve(known as AreaModules[A]);
  let loading = pending.get(area);
  if (!loading) {
    loading = Promise.all([loadArea(area), facesBeforePages()]).then(
      ([code]) => {
        loaded.set(area, code);
        pending.delete(area);
        for (const arrived of [...arrivals]) arrived();
        return code;
      },
      (error: unknown) => {
        pending.delete(area);
        throw error;
      },
    );
    pending.set(area, loading);
  }
  return loading as Promise<AreaModules[A]>;
}

/** Fetches the areas once the first page has painted, so that the page after it opens at once. */
export function preloadAreasAfterFirstPaint(areas: readonly PageArea[]): () => void {
  return afterFirstPaint(() => {
    for (const area of areas) void preloadArea(area).catch(() => undefined);
  });
}

/**
 * Fetches the code of the page a location shows (with the tab bar's, for a tab), so that it
 * arrives while the start's session check runs.
 */
export function preloadPageAt(location: string): void {
  const page = matchRoute(location)?.route.page;
  if (!page || !Object.prototype.hasOwnProperty.call(PAGE_AREAS, page)) return;
  const areas: PageArea[] = [PAGE_AREAS[page as PageName]];
  if (branchIndexOf(location) >= 0) areas.push('shell');
  for (const area of areas) void preloadArea(area).catch(() => undefined);
}

/** Forgets the fetched code, so that a test starts as the app does. */
export function forgetPagesForTesting(): void {
  loaded.clear();
  pending.clear();
  arrivals.clear();
}

/**
 * An area's code once it is at hand; `failed` after a fetch failed, until `retry`. `tries` counts
 * the retries so far.
 */
function useArea(area: PageArea): { code?: AreaModules[PageArea]; failed: boolean; tries: number; retry: () => void } {
  const [code, setCode] = useState(() => loaded.get(area));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (code) return;
    let live = true;
    preloadArea(area).then(
      (module) => {
        if (live) setCode(() => module);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [area, code, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { code, failed, tries: attempt, retry };
}

/** The longest wait between a bare part's tries. */
const LONGEST_WAIT_MS = 12_000;

/**
 * Shown by a bare part whose code could not be fetched (it has no failure view to retry from): it
 * tries again after a wait that doubles with each failed try (1 s, 2 s, 4 s ... at most 12 s), and
 * at once when another area's code arrives or the location changes. It is there only while the
 * fetch has failed, so nothing runs once the code is in.
 */
function FetchAgain({ tries, onRetry }: { tries: number; onRetry: () => void }) {
  const location = usePathname();
  const shownAt = useRef(location);
  useEffect(() => {
    const timer = setTimeout(onRetry, Math.min(1000 * 2 ** tries, LONGEST_WAIT_MS));
    arrivals.add(onRetry);
    return () => {
      clearTimeout(timer);
      arrivals.delete(onRetry);
    };
  }, [tries, onRetry]);
  useEffect(() => {
    if (location !== shownAt.current) onRetry();
  }, [location, onRetry]);
  return null;
}

/** What a page shows until its code is at hand: its background, or the failure and a retry. */
function PageWaiting({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const colors = useAppColors();
  return (
    <View
      testID={failed ? 'page-load-error' : 'page-loading'}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background }}
    >
      {failed ? <ErrorView error={null} onRetry={onRetry} testID="page-load" /> : null}
    </View>
  );
}

export type LazyPage<K extends PageName> = ComponentType<PageProps<K>> & {
  /** Fetches the page's code ahead of its first showing. */
  preload: () => Promise<unknown>;
};

/**
 * A component of the pages' code (`src/presentation/pages/`), for route files and the shell: it
 * renders the component once its area's code is at hand, and again only when its props change. Until then a page shows its background
 * (the failure view and a retry if the fetch failed, in place: the route stays); a `bare` part,
 * such as the tab bar, shows nothing and, when the fetch failed, fetches again on its own until its
 * code is in. A page's texts show once the faces they use are in.
 */
export function lazyPage<K extends PageName>(name: K, options: { bare?: boolean } = {}): LazyPage<K> {
  const area = PAGE_AREAS[name] as PageArea;
  function OnDemand(props: PageProps<K>) {
    const { code, failed, tries, retry } = useArea(area);
    if (code) {
      const Component = (code as unknown as Record<string, ComponentType<object>>)[name];
      const page = <Component {...(props as object)} />;
      return options.bare ? page : <PageFaces>{page}</PageFaces>;
    }
    if (options.bare) return failed ? <FetchAgain tries={tries} onRetry={retry} /> : null;
    return <PageWaiting failed={failed} onRetry={retry} />;
  }
  OnDemand.displayName = `lazyPage(${name})`;
  // a page renders when its own props or state change, never because its route rendered again
  const page = memo(OnDemand) as unknown as LazyPage<K>;
  page.preload = () => preloadArea(area);
  return page;
}
