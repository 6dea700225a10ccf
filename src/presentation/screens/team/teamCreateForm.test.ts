/*
 * Checks how the texts typed into the team creation form become an unsaved team. The first two
 * groups read the result through `toJson`, fixing both the conversion and the keys sent; the year
 * cases read `foundedYear` directly.
 */
import { EMPTY_TEAM_FORM, pendingTeamOf, type TeamCreateFormValues } from './teamCreateForm';

const row = (id: number, title: string, season = '') => ({ id, title, season });

describe('the unsaved team of a filled form', () => {
  // Row 2 has a season but a title of spaces only: a season alone does not make an honour, so the
  // row is dropped.
  const filled: TeamCreateFormValues = {
    name: '  Lions  ',
    foundedYear: '0042',
    nickname: ' Kings ',
    leagueRows: [row(1, ' League A ', ' 1402 '), row(2, '   ', '1401'), row(3, 'League B')],
    championsRows: [row(4, 'Cup C', '1400')],
    description: '  About us  ',
    instagram: ' lions.ig ',
    telegram: '@lions',
    youtube: ' LionsTV ',
  };

  test('keys in order, texts trimmed, blank titles dropped and not counted, handles without the shown prefixes', () => {
    const json = pendingTeamOf(filled, { platform: 'xbox' }, 'https://x/logo.png').toJson();
    // `toEqual` on objects ignores key order, so the order is compared separately as an array.
    expect(Object.keys(json)).toEqual([
      'name',
      'platform',
      'nickname',
      'founded_year',
      'description',
      'league_titles',
      'champions_titles',
      'honors',
      'telegram',
      'instagram',
      'youtube',
      'logo_url',
    ]);
    expect(json).toEqual({
      name: 'Lions',
      platform: 'xbox',
      nickname: 'Kings',
      founded_year: 42,
      description: 'About us',
      // three league rows on the form, one of them without a title
      league_titles: 2,
      champions_titles: 1,
      honors: [
        { title: 'League A', season: '1402', type: 'league' },
        { title: 'League B', type: 'league' },
        { title: 'Cup C', season: '1400', type: 'champions' },
      ],
      telegram: '@lions',
      instagram: 'lions.ig',
      youtube: 'LionsTV',
      logo_url: 'https://x/logo.png',
    });
  });

  // The fallback uses `||`, so an empty platform gives way to the default just as an undefined one
  // does.
  test.each([
    ['no signed-in user', undefined],
    ['a profile without a platform', { platform: undefined }],
    ['an empty platform', { platform: '' }],
  ])('only a name: the empty parts are left out, %s plays on ps5', (_, user) => {
    expect(pendingTeamOf({ ...EMPTY_TEAM_FORM, name: 'Lions' }, user, null).toJson()).toEqual({
      name: 'Lions',
      platform: 'ps5',
      league_titles: 0,
      champions_titles: 0,
      honors: [],
    });
  });

  // Only digits may remain after trimming; parsing in base ten then drops leading zeros, so "0042"
  // gives 42.
  test.each([
    ['', null],
    ['0042', 42],
    ['2019', 2019],
    ['  ', null],
  ])('the year "%s" is %p', (typed, year) => {
    expect(pendingTeamOf({ ...EMPTY_TEAM_FORM, name: 'x', foundedYear: typed }, undefined, null).foundedYear).toBe(year);
  });
});
