import { groupSharedModules } from './sharedPieceGroups';

const KIB = 1024;

describe('the shared pieces of the web build', () => {
  test('modules needed by the same areas form one piece; an area never gets a piece none of its pages needs', () => {
    const groups = groupSharedModules(
      [
        { id: 'reanimated', size: 600 * KIB, holders: ['league', 'team', 'store'] },
        { id: 'worklets', size: 40 * KIB, holders: ['store', 'league', 'team'] },
        { id: 'image', size: 40 * KIB, holders: ['home', 'league'] },
        { id: 'models', size: 30 * KIB, holders: ['home', 'team'] },
      ],
      24 * KIB,
    );
    expect(groups.map((g) => [g.holders, g.ids])).toEqual([
      [['home', 'league'], ['image']],
      [['home', 'team'], ['models']],
      [['league', 'store', 'team'], ['reanimated', 'worklets']],
    ]);
  });

  test('a small piece joins the piece that costs the fewest bytes fetched in vain', () => {
    const groups = groupSharedModules(
      [
        { id: 'big-home-league', size: 100 * KIB, holders: ['home', 'league'] },
        { id: 'big-all', size: 100 * KIB, holders: ['home', 'league', 'team', 'store'] },
        // needed by home and league and team: joining the first costs team 100 KiB, the second
        // costs store 2 KiB
        { id: 'tiny', size: 2 * KIB, holders: ['home', 'league', 'team'] },
      ],
      24 * KIB,
    );
    expect(groups.map((g) => g.ids)).toEqual([['big-home-league'], ['big-all', 'tiny']]);
    expect(groups.every((g) => g.size >= 24 * KIB)).toBe(true);
  });

  test('is stable: the same modules in another order give the same pieces', () => {
    const modules = Array.from({ length: 30 }, (_, i) => ({ id: `m${i}`, size: (i % 7) * KIB + 500, holders: [`a${i % 4}`, `a${(i + 1) % 5}`] }));
    expect(groupSharedModules([...modules].reverse())).toEqual(groupSharedModules(modules));
  });
});
