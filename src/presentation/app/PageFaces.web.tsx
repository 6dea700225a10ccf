import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The longest a page stays hidden for its faces: then its texts show as the browser has them. */
export const FACES_WAIT_LIMIT_MS = 3000;

/** The web build renders a page without waiting for faces: it waits only for the faces it shows. */
export function facesBeforePages(): Promise<void> {
  return Promise.resolve();
}

function pendingFaces(): Promise<unknown> | null {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return null;
  // laying the page out makes the browser start loading the faces its texts use
  document.body?.getBoundingClientRect();
  return fonts.status === 'loading' ? fonts.ready : null;
}

/**
 * The page, laid out but hidden until the faces its first render shows are in (at most
 * `FACES_WAIT_LIMIT_MS`), so its texts appear at once in their own faces. Shown by writing the
 * element's style: no render of the page for it.
 */
export function PageFaces({ children }: { children: ReactNode }) {
  const box = useRef<View>(null);
  // before the first paint: a page whose faces are in shows at once
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    const show = () => {
      if (node) node.style.opacity = '1';
    };
    const waiting = pendingFaces();
    if (!waiting) {
      show();
      return;
    }
    let live = true;
    const showOnce = () => {
      if (live) show();
    };
    const limit = setTimeout(showOnce, FACES_WAIT_LIMIT_MS);
    waiting.then(showOnce, showOnce);
    return () => {
      live = false;
      clearTimeout(limit);
    };
  }, []);
  return (
    <View ref={box} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, opacity: 0 },
});
