import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * On the web build a mouse let go over the row it grabbed "clicks" it, even after a drag that moved
 * a sheet or a pager (and the row with it). Views that take drags attach `ref` to a view around
 * their content with `attach` (as its ref) and call `dragged()` when a drag starts: the click that ends that drag reaches no
 * control. The next press starts afresh. Elsewhere it does nothing.
 */
export function useDragClickGuard(): { attach: (node: unknown) => void; dragged: () => void } {
  const swallow = useRef(false);
  const detach = useRef<(() => void) | undefined>(undefined);

  const attach = useCallback((node: unknown) => {
    detach.current?.();
    detach.current = undefined;
    if (Platform.OS !== 'web' || !node || typeof (node as EventTarget).addEventListener !== 'function') return;
    const target = node as EventTarget;
    const onPress = () => {
      swallow.current = false;
    };
    const onClick = (e: Event) => {
      if (!swallow.current) return;
      swallow.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    target.addEventListener('pointerdown', onPress, true);
    target.addEventListener('click', onClick, true);
    detach.current = () => {
      target.removeEventListener('pointerdown', onPress, true);
      target.removeEventListener('click', onClick, true);
    };
  }, []);

  const dragged = useCallback(() => {
    swallow.current = true;
  }, []);

  return { attach, dragged };
}
