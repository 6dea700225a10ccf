import type * as Pages from '@/presentation/pages';

export type PagesModule = typeof Pages;

/** The pages' code. Android bundles it with the rest, so it is at hand at once. */
export function loadPages(): Promise<PagesModule> {
  // required on first use, so that a module that only names a page does not evaluate them all
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('@/presentation/pages') as PagesModule);
}

/** Runs `run` soon after the first page painted; returns a cancel. */
export function afterFirstPaint(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
