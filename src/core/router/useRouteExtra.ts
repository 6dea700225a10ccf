import { useEffect, useState } from 'react';

import { consumeExtra, peekExtra } from './navigation';
import { useOwnPath } from './ownPath';

/** The extra this page was opened with (read once, at the page's first render). */
export function useRouteExtra<T = unknown>(): T | undefined {
  const pathname = useOwnPath();
  const [extra] = useState(() => peekExtra(pathname) as T | undefined);
  useEffect(() => {
    consumeExtra(pathname);
    // the extra belongs to the navigation that opened this page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return extra;
}
