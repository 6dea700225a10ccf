import { useEffect, useState } from 'react';

/** A repository's app-wide cache of records by id. */
export interface RecordLookup<T> {
  /** The kept record at once, or null when none is kept. */
  peek(id: string): T | null;
  /** The kept record, else a fetch of it; never fails. */
  get(id: string): Promise<T>;
}

/**
 * The record an id names, through an app-wide cache: a kept record at once (no empty first frame),
 * else the cache's lookup, applied only while the asking component is shown and the id unchanged.
 * An empty id looks nothing up. Undefined while unresolved. `lookup` must keep its identity.
 */
export function useCachedRecord<T>(id: string, lookup: RecordLookup<T>): T | undefined {
  const [looked, setLooked] = useState<{ id: string; value: T } | null>(null);
  const cached = id ? lookup.peek(id) : null;
  const known = cached !== null || looked?.id === id;

  useEffect(() => {
    if (!id || known) return;
    let shown = true;
    void lookup.get(id).then((value) => {
      if (shown) setLooked({ id, value });
    });
    return () => {
      shown = false;
    };
  }, [lookup, id, known]);

  if (!id) return undefined;
  if (cached !== null) return cached;
  return looked?.id === id ? looked.value : undefined;
}
