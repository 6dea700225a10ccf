/*
 * Drives the wrapper with a scripted loader on a plain object in place of the global scope, so
 * that each test decides when a piece arrives or fails. The order of the recorded calls is what
 * shows that a piece waits for its shared pieces.
 */
import { installSharedPieceLoader } from './sharedPieceLoader';

/** The bundler's loader, scripted: each address resolves or fails when the test says. */
function scriptedLoader() {
  const calls: string[] = [];
  const waiting = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = jest.fn((path: string) => {
    calls.push(path);
    return new Promise<void>((resolve, reject) => waiting.set(path, { resolve, reject }));
  });
  const settle = async (path: string, error?: Error) => {
    const entry = waiting.get(path);
    if (!entry) throw new Error(`${path} was not asked for`);
    // Taken out before it settles, so a later request for the same path gets an entry of its own,
    // as the retry test needs.
    waiting.delete(path);
    if (error) entry.reject(error);
    else entry.resolve();
    // Two turns of the microtask queue: one for `Promise.all` to see the last shared piece, one
    // for the `then` behind it that asks for the piece itself. With fewer, the checks after
    // `settle` could run too early.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { load, calls, settle };
}

/**
 * No prefix is set, so the installer looks for the loader under the plain `__loadBundleAsync` key.
 */
function scopeWith(load: (path: string) => Promise<void>) {
  return {
    __loadBundleAsync: load,
    __kvtSharedPieces: { '/home.js': ['/shared-1.js', '/shared-2.js'], '/league.js': ['/shared-1.js'] },
  } as Record<string, unknown>;
}

describe('the shared pieces loader', () => {
  test("runs a piece only after every shared piece it needs is in; a piece with none loads as it is", async () => {
    const { load, calls, settle } = scriptedLoader();
    const scope = scopeWith(load);
    const hints: string[] = [];
    installSharedPieceLoader(scope, (p) => hints.push(p));
    // Read from the scope after installing, since the wrapper replaces the loader there; `load`
    // itself stays unwrapped.
    const home = (scope.__loadBundleAsync as (p: string) => Promise<void>)('/home.js');
    let done = false;
    void home.then(() => (done = true));
    // Both shared pieces are asked for in the same turn, not one after the other, while "/home.js"
    // has so far gone only to the fetch-ahead callback.
    expect(calls).toEqual(['/shared-1.js', '/shared-2.js']);
    expect(hints).toEqual(['/home.js']);
    await settle('/shared-1.js');
    expect(calls).toEqual(['/shared-1.js', '/shared-2.js']);
    await settle('/shared-2.js');
    expect(calls).toEqual(['/shared-1.js', '/shared-2.js', '/home.js']);
    await settle('/home.js');
    expect(done).toBe(true);

    // Not in the table, so the wrapper passes it straight on and the call is recorded without any
    // waiting.
    void (scope.__loadBundleAsync as (p: string) => Promise<void>)('/settings.js');
    expect(calls.at(-1)).toBe('/settings.js');
  });

  test('a shared piece that fails leaves the piece unrun; the next try fetches again before the piece', async () => {
    const { load, calls, settle } = scriptedLoader();
    const scope = scopeWith(load);
    installSharedPieceLoader(scope, () => undefined);
    const loadPiece = scope.__loadBundleAsync as (p: string) => Promise<void>;
    const first = loadPiece('/league.js');
    // The handler is attached before the failure is set off, so the rejection never stands
    // unhandled.
    const failed = first.catch((e: Error) => e.message);
    await settle('/shared-1.js', new Error('offline'));
    expect(await failed).toBe('offline');
    expect(calls).toEqual(['/shared-1.js']);
    // The wrapper remembers nothing of earlier attempts: it asks for "/shared-1.js" again, which
    // is why that path appears twice in the calls below.
    const second = loadPiece('/league.js');
    await settle('/shared-1.js');
    await settle('/league.js');
    await expect(second).resolves.toBeUndefined();
    expect(calls).toEqual(['/shared-1.js', '/shared-1.js', '/league.js']);
  });

  test('is installed once, and not without the bundler\'s loader or the table', () => {
    const { load } = scriptedLoader();
    const scope = scopeWith(load);
    installSharedPieceLoader(scope, () => undefined);
    const wrapped = scope.__loadBundleAsync;
    installSharedPieceLoader(scope, () => undefined);
    // The first install marks its wrapper with a symbol; the second finds the mark and leaves the
    // function as it is.
    expect(scope.__loadBundleAsync).toBe(wrapped);
    expect(wrapped).not.toBe(load);

    // A loader but no table of shared pieces: there is nothing to wait for, and the loader stays
    // untouched.
    const bare = { __loadBundleAsync: load } as Record<string, unknown>;
    installSharedPieceLoader(bare, () => undefined);
    expect(bare.__loadBundleAsync).toBe(load);
  });
});
