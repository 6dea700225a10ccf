import { createContext, useContext, type ReactNode } from 'react';

/**
 * Pages that scroll inside a scrolling page with a collapsing header (the champions screen): the
 * outer scroll moves first, until its header has scrolled away, and only then do the pages scroll
 * themselves; scrolling back past a page's top moves the outer scroll again.
 *
 * The outer page wraps its pages in `<NestedScrollProvider collapsed={…}>`; a page spreads
 * `useNestedScrollProps()` into its vertical ScrollView or FlatList. Outside a provider the hook
 * gives nothing, so the same page scrolls as usual everywhere else.
 */

export interface NestedScrollProps {
  scrollEnabled?: boolean;
  nestedScrollEnabled?: boolean;
}

const NestedScrollContext = createContext<NestedScrollProps>({});

/** The pages below may scroll once `collapsed` (the outer header has scrolled away). */
export function NestedScrollProvider({ collapsed, children }: { collapsed: boolean; children: ReactNode }) {
  return (
    <NestedScrollContext.Provider value={collapsed ? COLLAPSED : EXPANDED}>{children}</NestedScrollContext.Provider>
  );
}

const COLLAPSED: NestedScrollProps = { scrollEnabled: true, nestedScrollEnabled: true };
const EXPANDED: NestedScrollProps = { scrollEnabled: false, nestedScrollEnabled: true };

/** The props of a page's own vertical scroll view. */
export function useNestedScrollProps(): NestedScrollProps {
  return useContext(NestedScrollContext);
}
