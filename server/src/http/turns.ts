/**
 * Handlers take turns with the event loop. Node (libuv 1.45 and later) accepts one new connection
 * per turn of its loop, and one turn reads every connection that has a request waiting: with a
 * couple of hundred busy connections, running all their handlers in the turn that read them makes
 * the turn long, and a new connection waits in the kernel's queue for hundreds of turns. So at
 * most `budgetMs` of handler work starts in one turn; the requests after it wait, first come first
 * served, for the next turns (setImmediate), and the loop comes round every few milliseconds.
 */
export class TurnTaking {
  /** When the current turn's work began (performance.now()), or null between busy turns. */
  private turnStart: number | null = null;
  private readonly waiting: (() => void)[] = [];
  private drainScheduled = false;

  constructor(private readonly budgetMs: number) {}

  /** Runs `go` now when this turn has time left and nobody waits; else in a later turn. */
  take(go: () => void): void {
    const now = performance.now();
    if (this.waiting.length === 0 && (this.turnStart === null || now - this.turnStart < this.budgetMs)) {
      if (this.turnStart === null) {
        this.turnStart = now;
        this.scheduleDrain();
      }
      go();
      return;
    }
    this.waiting.push(go);
    this.scheduleDrain();
  }

  /** Requests waiting for a turn (for tests). */
  get queued(): number {
    return this.waiting.length;
  }

  private scheduleDrain(): void {
    if (this.drainScheduled) return;
    this.drainScheduled = true;
    setImmediate(() => this.drain());
  }

  private drain(): void {
    this.drainScheduled = false;
    const start = performance.now();
    this.turnStart = start;
    try {
      while (this.waiting.length > 0 && performance.now() - start < this.budgetMs) this.waiting.shift()!();
    } finally {
      if (this.waiting.length > 0) this.scheduleDrain();
      else this.turnStart = null;
    }
  }
}
