/**
 * Records by id, fetched once and kept for the life of the app. A lookup is served from the kept
 * record (on the next turn of the event loop), else joins the lookup already under way for that id,
 * else starts one. It never fails: a failed fetch yields `onFailure(id)` to the callers waiting on
 * it and is not remembered, so the next lookup asks again.
 */
export class LookupCache<T, F> {
  private readonly values = new Map<string, T>();
  private readonly pending = new Map<string, Promise<T | F>>();

  constructor(
    private readonly load: (id: string) => Promise<T>,
    private readonly onFailure: (id: string) => F,
  ) {}

  get(id: string): Promise<T | F> {
    const cached = this.values.get(id);
    if (cached !== undefined) return Promise.resolve(cached);
    const inFlight = this.pending.get(id);
    if (inFlight) return inFlight;
    const lookup = this.load(id).then(
      (value) => {
        this.values.set(id, value);
        this.pending.delete(id);
        return value;
      },
      () => {
        this.pending.delete(id);
        return this.onFailure(id);
      },
    );
    this.pending.set(id, lookup);
    return lookup;
  }

  /** The kept record, at once; a lookup under way is not looked at. */
  peek(id: string): T | null {
    return this.values.get(id) ?? null;
  }

  /** Forgets the kept record, so the next lookup fetches it again. */
  evict(id: string): void {
    this.values.delete(id);
  }
}
