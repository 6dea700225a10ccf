import { useEffect, useRef, type RefObject } from 'react';

/** A ref that is true while the component is on screen; late answers check it before they change anything. */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
