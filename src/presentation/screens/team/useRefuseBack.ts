import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useRef } from 'react';

import { useSystemBack, type SystemBack } from '@/core/router/systemBack';

/**
 * While `refuse` holds, the page cannot be left backwards: the navigator's back (a gesture, the
 * header, `back()`), Android's back button and the web build's browser back are refused. The page
 * leaves by its own means through the answer's `leave`, so that the browser's history keeps no
 * copy of it.
 */
export function useRefuseBack(refuse: boolean): SystemBack {
  const refusing = useRef(refuse);
  useEffect(() => {
    refusing.current = refuse;
  });
  usePreventRemove(refuse, () => undefined);
  return useSystemBack(() => refusing.current);
}
