import type { Db } from './db/database';
import type { ServerConfig } from './config';
import type { PasswordThrottle } from './lib/passwordThrottle';
import type { Clock } from './lib/time';

/** A rule of the test control surface: the next `remaining` matching requests misbehave. */
export interface FaultRule {
  path: string; // exact path, or a prefix ending with "*"
  method: string | null; // upper case; null = any
  remaining: number;
  status: number | null;
  hang: boolean;
  delayMs: number;
}

/** Switches that change at run time (test controls, settings). */
export interface RuntimeState {
  faults: FaultRule[];
  down: boolean;
  forceUpdate: boolean;
  /** How far the test controls moved the server's clock on (ms). */
  clockOffsetMs: number;
}

/**
 * Codes "sent" by e-mail or SMS. The stand-in has no mail or SMS gateway, so the last
 * code of each user and type is kept here, in memory only; the test controls read it.
 */
export class OtpOutbox {
  private readonly last = new Map<string, { code: string; target: string }>();

  record(userId: number, type: string, target: string, code: string): void {
    this.last.set(`${userId}:${type}`, { code, target });
  }

  lastCode(userId: number, type: string): string | null {
    return this.last.get(`${userId}:${type}`)?.code ?? null;
  }

  clear(): void {
    this.last.clear();
  }
}

/** Which sessions ended ("all" when the world was reset), for those who hold their connections. */
export type SessionEndListener = (sessionIds: readonly number[] | 'all') => void;

export class SessionEnds {
  private readonly listeners = new Set<SessionEndListener>();

  /** Listens until the returned function is called. */
  on(listener: SessionEndListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(sessionIds: readonly number[] | 'all'): void {
    for (const listener of this.listeners) listener(sessionIds);
  }
}

export interface AppContext {
  /** The open database; replaced by nothing, but emptied and re-seeded by reset(). */
  readonly db: Db;
  readonly config: ServerConfig;
  readonly state: RuntimeState;
  readonly outbox: OtpOutbox;
  /** Ends of sessions (logout, password change or reset, a copied refresh token). */
  readonly sessionEnds: SessionEnds;
  /** Runs of wrong passwords per account. */
  readonly passwords: PasswordThrottle;
  /** Current time (injectable for tests). */
  now: Clock;
  /** Drops all data and seeds a fresh world. */
  reset(): void;
}
