// The web export's split of the pages' code (installed by metro.config.js).
//
// Expo's exporter makes a piece of every `import()` target and puts every module that two pieces
// share into one common piece that the page's HTML loads at start. The pages' code is split by area
// (src/presentation/pages/), so that common piece would hold most of it and load before the first
// paint. Here the common piece is split instead into shared pieces grouped by the areas that need
// them, fetched on demand like the areas: the page's HTML loads, in its place, a small table of the
// shared pieces each piece needs (`globalThis.__kvtSharedPieces`, keyed by the address the loader
// is asked for), and the app's loader (src/presentation/app/pagesLoader.web.ts) fetches them
// before the piece itself. Android bundles are one file and are left alone.
const crypto = require('node:crypto');
const path = require('node:path');

const { groupSharedModules } = require('./sharedPieceGroups');

const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');

const { Chunk } = serializeChunks;
if (typeof serializeChunks.graphToSerialAssetsAsync !== 'function' || typeof Chunk !== 'function') {
  throw new Error('pagePieces: this version of @expo/metro-config has no graphToSerialAssetsAsync or Chunk to split the pages with');
}

const SHARED_TABLE = '__kvtSharedPieces';
const COMMON_PIECE = /(^|\/)__common-[0-9a-f]+\.js$/;

function isJs(asset) {
  return asset.type === 'js';
}

function codeSize(module) {
  const output = module.output.find((o) => typeof o.type === 'string' && o.type.startsWith('js'));
  return output ? output.data.code.length : 0;
}

function syncDependencies(module, graph) {
  const found = [];
  for (const dependency of module.dependencies.values()) {
    if (dependency.data?.data?.asyncType || !dependency.absolutePath) continue;
    const next = graph.dependencies.get(dependency.absolutePath);
    if (next) found.push(next);
  }
  return found;
}

/** For every module of the common piece, the on-demand pieces whose code reaches it. */
function holdersOfCommon(commonPaths, pieces, graph) {
  const holders = new Map([...commonPaths].map((p) => [p, []]));
  for (const piece of pieces) {
    const own = new Set(piece.metadata.modulePaths);
    const seen = new Set();
    const queue = [...own].map((p) => graph.dependencies.get(p)).filter(Boolean);
    while (queue.length) {
      const module = queue.pop();
      for (const next of syncDependencies(module, graph)) {
        if (seen.has(next.path)) continue;
        seen.add(next.path);
        if (holders.has(next.path)) holders.get(next.path).push(piece.filename);
        if (holders.has(next.path) || own.has(next.path)) queue.push(next);
      }
    }
  }
  return holders;
}

/** Stand-ins for the chunks already written, for serializing code that imports one of them. */
function knownChunks(assets, filenames) {
  const byPath = new Map();
  for (const asset of assets.filter(isJs)) {
    const known = { isAsync: !!asset.metadata.isAsync, name: asset.filename };
    filenames.set(known, asset.filename);
    for (const modulePath of asset.metadata.modulePaths ?? []) byPath.set(modulePath, known);
  }
  return byPath;
}

async function splitCommonPiece(assets, { config, chunkOptions, graph, options }) {
  const common = assets.find((a) => isJs(a) && !a.metadata.isAsync && COMMON_PIECE.test(a.filename));
  if (!common) return assets;
  const commonPaths = new Set(common.metadata.modulePaths);
  const pieces = assets.filter((a) => isJs(a) && a.metadata.isAsync);
  const holders = holdersOfCommon(commonPaths, pieces, graph);
  const groups = groupSharedModules(
    [...holders].map(([id, by]) => ({ id, size: codeSize(graph.dependencies.get(id)), holders: by.length ? by : ['(start)'] })),
  );

  const serializerConfig = config.serializer ?? {};
  const filenames = new Map();
  const chunksByPath = knownChunks(assets, filenames);
  const root = options.serverRoot ?? options.projectRoot;
  const shared = [];
  groups.forEach((group, index) => {
    const modules = new Set(group.ids.map((id) => graph.dependencies.get(id)));
    const chunk = new Chunk(path.join(root, `__shared-${index + 1}.js`), modules, graph, options, true, false, false);
    chunk.deps = modules;
    filenames.set(chunk, chunk.getFilename(chunk.getStableChunkSource(serializerConfig)));
    for (const module of modules) chunksByPath.set(module.path, chunk);
    shared.push({ chunk, holders: group.holders });
  });

  const written = [];
  for (const { chunk } of shared) {
    written.push(
      ...(await chunk.serializeToAssetsAsync(serializerConfig, chunksByPath, filenames, {
        includeSourceMaps: !!chunkOptions.includeSourceMaps,
        unstable_beforeAssetSerializationPlugins: chunkOptions.unstable_beforeAssetSerializationPlugins,
      })),
    );
  }

  // the table: for each piece's address, the addresses of the shared pieces it needs
  const base = getBaseUrlOption(graph, options) ?? '/';
  const table = {};
  for (const { chunk, holders: by } of shared) {
    for (const holder of by) {
      if (holder === '(start)') continue;
      (table[base + holder] ??= []).push(base + filenames.get(chunk));
    }
  }
  const source = `globalThis.${SHARED_TABLE}=${JSON.stringify(table)};\n`;
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const tableName = common.filename.replace(COMMON_PIECE, `$1__shared-pieces-${hash}.js`);
  const tableAsset = {
    ...common,
    filename: tableName,
    source,
    metadata: { ...common.metadata, modulePaths: [], paths: {}, isAsync: false },
  };

  const rest = assets.filter((a) => a !== common && a.filename !== `${common.filename}.map`);
  for (const asset of rest) {
    if (asset.metadata?.requires) asset.metadata.requires = asset.metadata.requires.map((f) => (f === common.filename ? tableName : f));
  }
  return [...rest, tableAsset, ...written];
}

const original = serializeChunks.graphToSerialAssetsAsync;
serializeChunks.graphToSerialAssetsAsync = async function graphToSerialAssetsWithSharedPieces(config, chunkOptions, ...rest) {
  const result = await original.call(this, config, chunkOptions, ...rest);
  const [, , graph, options] = rest;
  const web = graph.transformOptions?.platform === 'web';
  if (!web || !chunkOptions.splitChunks || !options.serializerOptions?.exporting) return result;
  return { ...result, artifacts: await splitCommonPiece(result.artifacts, { config, chunkOptions, graph, options }) };
};

module.exports = { SHARED_TABLE };
