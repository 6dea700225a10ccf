/**
 * The web build's loader of shared pieces. The export splits the code that several areas share into
 * shared pieces and writes, into a small script the page loads at start, the table of the shared
 * pieces each on-demand piece needs (`__kvtSharedPieces`, keyed by the piece's address). This
 * wraps the bundler's piece loader (`__loadBundleAsync`) so that a piece is fetched only once every
 * shared piece it needs is in: the piece's modules then find all they import. The piece itself is
 * fetched ahead meanwhile into the browser's cache (the build's files are cached for good) and run
 * after them, so a failed shared piece leaves the piece unrun and a retry fetches what failed, then
 * the piece. (Not a preload hint: the browser would answer a later script of the piece with a
 * failed hint's failure.)
 */

type LoadBundle = (path: string) => Promise<void>;

interface LoaderGlobal {
  __METRO_GLOBAL_PREFIX__?: string;
  __kvtSharedPieces?: Record<string, readonly string[]>;
  [key: string]: unknown;
}

const WRAPPED = Symbol.for('kvt.sharedPieces');

/** Installs the wrapper once, when the bundler's loader and the table are there; idempotent. */
export function installSharedPieceLoader(scope: object, ahead: (path: string) => void = fetchAhead): void {
  const global = scope as LoaderGlobal;
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = global[key] as (LoadBundle & { [WRAPPED]?: true }) | undefined;
  const table = global.__kvtSharedPieces;
  if (typeof load !== 'function' || load[WRAPPED] || !table) return;
  const wrapped: LoadBundle & { [WRAPPED]?: true } = (path) => {
    const needs = table[path];
    if (!needs || needs.length === 0) return load(path);
    ahead(path);
    return Promise.all(needs.map((shared) => load(shared))).then(() => load(path));
  };
  wrapped[WRAPPED] = true;
  global[key] = wrapped;
}

/** Fetches a script into the browser's cache, where its script element then finds it. */
function fetchAhead(path: string): void {
  if (typeof fetch !== 'function') return;
  fetch(path).catch(() => undefined);
}
