// The shared pieces of the web build: the modules that several on-demand pieces need, grouped by
// which pieces need them, so that a page fetches its own piece and the shared pieces it needs and
// nothing else. Pure: metro's graph is read by pagePieces.js.

/** A group smaller than this (bytes of code) is merged into another: a request costs more than that. */
const MIN_GROUP_BYTES = 24 * 1024;

/**
 * Groups modules by the pieces that need them. `modules` are `{ id, size, holders }` with the names
 * of the pieces that need each (two or more). Groups smaller than `minBytes` are merged with the
 * group that wastes least: the bytes that pieces which need only one of the two would fetch in vain.
 * Returns `{ holders, ids }` per group, in a stable order.
 */
function groupSharedModules(modules, minBytes = MIN_GROUP_BYTES) {
  const bySignature = new Map();
  for (const module of modules) {
    const holders = [...new Set(module.holders)].sort();
    const key = holders.join('\n');
    const group = bySignature.get(key) ?? { holders, ids: [], size: 0 };
    group.ids.push(module.id);
    group.size += module.size;
    bySignature.set(key, group);
  }
  const groups = [...bySignature.values()];
  const keyOf = (group) => group.holders.join('\n');
  const waste = (a, b) => {
    const inA = new Set(a.holders);
    const inB = new Set(b.holders);
    return a.size * b.holders.filter((h) => !inA.has(h)).length + b.size * a.holders.filter((h) => !inB.has(h)).length;
  };
  for (;;) {
    groups.sort((a, b) => a.size - b.size || (keyOf(a) < keyOf(b) ? -1 : 1));
    const small = groups[0];
    if (!small || groups.length < 2 || small.size >= minBytes) break;
    let best = groups[1];
    let bestWaste = waste(small, best);
    for (const other of groups.slice(2)) {
      const w = waste(small, other);
      if (w < bestWaste) {
        best = other;
        bestWaste = w;
      }
    }
    best.holders = [...new Set([...best.holders, ...small.holders])].sort();
    best.ids.push(...small.ids);
    best.size += small.size;
    groups.shift();
  }
  return groups
    .map((group) => ({ holders: group.holders, ids: [...group.ids].sort(), size: group.size }))
    .sort((a, b) => (keyOf(a) < keyOf(b) ? -1 : keyOf(a) > keyOf(b) ? 1 : 0));
}

module.exports = { groupSharedModules, MIN_GROUP_BYTES };
