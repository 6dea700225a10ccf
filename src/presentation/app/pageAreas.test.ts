/*
 * Walks the app's route files, takes from each the page it names and the URL pattern its place in
 * the folders gives, and holds the result against `ROUTES` and `PAGE_AREAS`. A route changed in
 * one place alone fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ROUTES } from '@/core/router/routes';

import { PAGE_AREAS } from './pageAreas';

const APP_DIR = path.resolve(__dirname, '../../../app');

/** Every route file with a page: its path pattern ("/team/:id") and the page it names. */
function routeFilePages(dir = APP_DIR): [string, string][] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry): [string, string][] => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFilePages(full);
    // Only a literal, single-quoted name right after `lazyPage(` is found; a file without one,
    // such as a layout, adds no entry.
    const page = /lazyPage\('([A-Za-z]+)'/.exec(fs.readFileSync(full, 'utf8'))?.[1];
    if (!page) return [];
    const segments = path
      .relative(APP_DIR, full)
      .replace(/\.tsx$/, '')
      .split(path.sep)
      .filter((s) => !/^\(.*\)$/.test(s));
    if (segments.at(-1) === 'index') segments.pop();
    // "match/[id]/index.tsx" gives "/match/:id"; "(tabs)/home/index.tsx" loses its group and gives
    // "/home".
    return [[`/${segments.map((s) => s.replace(/^\[(.+)\]$/, ':$1')).join('/')}`, page]];
  });
}

describe('the pages the routes show', () => {
  test("the route table names the page each route file shows, and the page's area is known", () => {
    const files = routeFilePages();
    expect(files.length).toBeGreaterThan(50);
    const table = Object.fromEntries(ROUTES.filter((r) => r.page).map((r) => [r.path, r.page]));
    expect(Object.fromEntries(files)).toEqual(table);
    expect(files.filter(([, page]) => !Object.prototype.hasOwnProperty.call(PAGE_AREAS, page))).toEqual([]);
  });
});
