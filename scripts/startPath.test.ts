/**
 * What the web build loads before its first paint, worked out from the import graph the way the
 * exporter splits it: the entry file (package.json "main"), every route file (the router takes them
 * from the app folder into the first bundle) and all they import make the first bundle; every
 * `import()` target is a piece of its own, fetched when needed, and a module that several pieces
 * share goes into a shared piece fetched with them (scripts/metro/pagePieces.js). Nothing is built.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const APP_DIR = path.join(ROOT, 'app');
const ENTRY = path.join(ROOT, (JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { main: string }).main);
const AREAS_DIR = path.join(ROOT, 'src/presentation/pages');
const HOME_AREAS = ['homePages.ts', 'shellPages.ts'].map((f) => path.join(AREAS_DIR, f));

/** Packages the first page has no use for, each far larger than the blank app's share. */
const KEPT_OUT = ['react-native-reanimated', 'react-native-gesture-handler', 'react-native-worklets', 'semver'];
/** Packages the home (the page a returning user waits for) does without on the web build. */
const KEPT_OUT_OF_HOME = ['react-native-reanimated', 'react-native-gesture-handler', 'react-native-worklets', 'react-native-pager-view', 'react-native-webview', 'expo-video'];
/** Brings the glyph map of every icon family; a family is imported on its own. */
const ALL_ICONS = '@expo/vector-icons';

type Node = string; // a source file's absolute path, or "pkg:<specifier>"

interface Imports {
  sync: Node[];
  lazy: Node[];
}

const RESOLVE_SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '/index.web.tsx', '/index.web.ts', '/index.tsx', '/index.ts', '/index.js'];

function resolveFrom(file: string, specifier: string): Node | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(file), specifier);
  else return `pkg:${specifier}`;
  for (const suffix of ['', ...RESOLVE_SUFFIXES]) {
    const candidate = base + suffix;
    if (/\.[jt]sx?$/.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null; // an asset (a picture, a font)
}

function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

const cache = new Map<string, Imports>();

function importsOf(file: string): Imports {
  const known = cache.get(file);
  if (known) return known;
  const source = withoutComments(fs.readFileSync(file, 'utf8'));
  const sync: string[] = [];
  const lazy: string[] = [];
  const patterns: [RegExp, string[]][] = [
    [/(?:^|[\s;])import\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g, sync],
    [/(?:^|[\s;])export\s+(?!type\s)(?:\*|\{[^}]*\})(?:\s+as\s+\w+)?\s+from\s+['"]([^'"]+)['"]/g, sync],
    [/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g, sync],
    [/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g, lazy],
  ];
  for (const [pattern, into] of patterns) for (const match of source.matchAll(pattern)) into.push(match[1]);
  const resolve = (list: string[]) => list.map((s) => resolveFrom(file, s)).filter((n): n is string => n !== null);
  const result = { sync: resolve(sync), lazy: resolve(lazy) };
  cache.set(file, result);
  return result;
}

/** Every module a piece holds: its root and what it imports without `import()`, with who imported each. */
function piece(root: Node): Map<Node, Node | null> {
  const via = new Map<Node, Node | null>([[root, null]]);
  const queue = [root];
  while (queue.length) {
    const file = queue.shift()!;
    if (file.startsWith('pkg:')) continue;
    for (const next of importsOf(file).sync) {
      if (via.has(next)) continue;
      via.set(next, file);
      queue.push(next);
    }
  }
  return via;
}

function routeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    if (!/\.[jt]sx?$/.test(entry.name) || /\+(html|native-intent|middleware)\.|\+api\./.test(entry.name)) return [];
    return [full];
  });
}

function startPath() {
  const routes = routeFiles(APP_DIR);
  const firstPaintRoutes = routes.filter((f) => /(^|\/)_layout\.tsx$/.test(f) || ['index.tsx', 'splash.tsx'].includes(path.relative(APP_DIR, f)));
  // the first bundle: the entry and the route files of the first paint, then every other route file
  const entry = new Map<Node, Node | null>();
  for (const root of [ENTRY, ...firstPaintRoutes]) for (const [file, via] of piece(root)) if (!entry.has(file)) entry.set(file, via);
  const ownStart = new Set(entry.keys());
  for (const root of routes) for (const [file, via] of piece(root)) if (!entry.has(file)) entry.set(file, via);
  const pieces = new Map<Node, Map<Node, Node | null>>();
  const pending: Node[] = [];
  for (const file of entry.keys()) if (!file.startsWith('pkg:')) pending.push(...importsOf(file).lazy);
  while (pending.length) {
    const root = pending.shift()!;
    if (pieces.has(root) || entry.has(root)) continue;
    const modules = piece(root);
    pieces.set(root, modules);
    for (const file of modules.keys()) if (!file.startsWith('pkg:')) pending.push(...importsOf(file).lazy);
  }
  const why = new Map<Node, string>();
  for (const file of entry.keys()) {
    why.set(file, ownStart.has(file) ? chain(entry, file) : `a route file imports it; ${chain(entry, file)}`);
  }
  return { start: why, pieces, routes };
}

/** What a page of these areas waits for: the areas' pieces and the shared pieces they need. */
function codeOf(areas: Node[], start: Map<Node, string>): Map<Node, string> {
  const found = new Map<Node, string>();
  for (const area of areas) {
    const modules = piece(area);
    for (const file of modules.keys()) if (!start.has(file) && !found.has(file)) found.set(file, chain(modules, file));
  }
  return found;
}

function rel(node: Node): string {
  return node.startsWith('pkg:') ? node.slice(4) : path.relative(ROOT, node);
}

function chain(modules: Map<Node, Node | null>, file: Node): string {
  const steps: string[] = [];
  for (let at: Node | null | undefined = file; at; at = modules.get(at)) steps.unshift(rel(at));
  return steps.join(' -> ');
}

describe('the start of the web build', () => {
  const { start, pieces, routes } = startPath();
  const packageOf = (node: Node) => {
    const parts = node.slice(4).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  };

  it('holds the root, the splash and the core, and fetches the pages on demand by area', () => {
    expect(start.has(path.join(ROOT, 'src/presentation/app/VelmoraApp.tsx'))).toBe(true);
    expect(start.has(path.join(ROOT, 'src/presentation/screens/splash/SplashScreen.tsx'))).toBe(true);
    const areas = fs.readdirSync(AREAS_DIR).map((f) => path.join(AREAS_DIR, f));
    expect(areas.filter((area) => !pieces.has(area) || start.has(area)).map(rel)).toEqual([]);
  });

  it('has every route file in the first bundle: the router never waits for a piece to show a route', () => {
    expect(routes.filter((f) => !start.has(f) || pieces.has(f)).map(rel)).toEqual([]);
  });

  it('loads no package the first page does not need', () => {
    const found = [...start].filter(([node]) => node.startsWith('pkg:') && (KEPT_OUT.includes(packageOf(node)) || node === `pkg:${ALL_ICONS}`));
    expect(found.map(([node, reason]) => `${rel(node)}: ${reason}`)).toEqual([]);
  });

  it("holds no page's code: route files take their screens from the pages' code", () => {
    const pages = [...start].filter(
      ([node]) =>
        node.startsWith(AREAS_DIR + path.sep) ||
        (node.startsWith(path.join(ROOT, 'src/presentation/screens/')) && !node.includes('/screens/splash/')),
    );
    expect(pages.map(([node, reason]) => `${rel(node)}: ${reason}`)).toEqual([]);
  });

  it("holds no record that only pages read: route files hand their in-memory arguments to the pages' code", () => {
    const records = [...start].filter(([node, reason]) => node.startsWith(path.join(ROOT, 'src/data/')) && reason.startsWith('a route file'));
    expect(records.map(([node, reason]) => `${rel(node)}: ${reason}`)).toEqual([]);
  });

  it('keeps the home light: its code and the shared code it needs hold no heavy package', () => {
    const heavy = [...codeOf(HOME_AREAS, start)].filter(([node]) => node.startsWith('pkg:') && KEPT_OUT_OF_HOME.includes(packageOf(node)));
    expect(heavy.map(([node, reason]) => `${rel(node)}: ${reason}`)).toEqual([]);
  });
});
