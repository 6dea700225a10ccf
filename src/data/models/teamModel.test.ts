import { pendingTeam } from '@/testing/pendingTeam';

import { TeamHonorEntryData } from './pendingTeamData';
import { DEFAULT_TEAM_COLOR, TeamHonorModel, TeamModel, colorToHex, parseHexColor } from './teamModel';

describe('team colours', () => {
  test.each([
    ['#1e3a8a', 0xff1e3a8a],
    ['1E3A8A', 0xff1e3a8a],
    ['##1E3A8A', 0xff1e3a8a],
    ['#FF0000', 0xffff0000],
    ['#00ff0a', 0xff00ff0a],
    ['#12345', DEFAULT_TEAM_COLOR],
    ['#GG0000', DEFAULT_TEAM_COLOR],
    ['#+12345', DEFAULT_TEAM_COLOR],
    ['#FF00000', DEFAULT_TEAM_COLOR],
    ['', DEFAULT_TEAM_COLOR],
    [null, DEFAULT_TEAM_COLOR],
  ])('parseHexColor(%p) is %s', (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });

  test.each([
    [DEFAULT_TEAM_COLOR, '#1E3A8A'],
    [0x80ffffff, '#FFFFFF'],
    [0xff00000a, '#00000A'],
    [0xff1d4ed8, '#1D4ED8'],
  ])('colorToHex(%s) is %s', (color, text) => {
    expect(colorToHex(color)).toBe(text);
  });

  test.each([
    ['no secondary: the primary', { color: '#FF0000' }, { primaryColor: 0xffff0000, secondaryColor: 0xffff0000, headerColor: null }],
    ['invalid secondary: the default', { color: '#FF0000', secondary_color: 'red' }, { secondaryColor: DEFAULT_TEAM_COLOR }],
    ['valid secondary', { secondary_color: '#00FF00' }, { primaryColor: DEFAULT_TEAM_COLOR, secondaryColor: 0xff00ff00 }],
    ['invalid header: the default', { header_bg_color: 'x' }, { headerColor: DEFAULT_TEAM_COLOR }],
    ['valid header', { header_bg_color: '#0D1B2A' }, { headerColor: 0xff0d1b2a }],
  ])('TeamModel colours: %s', (_name, json, expected) => {
    expect(TeamModel.fromJson(json)).toMatchObject(expected);
  });
});

describe('TeamModel', () => {
  test.each([
    ['defaults', {}, { id: '', name: '', shortName: '', platform: 'ps5', captainId: '', isVerified: false, isActive: true, foundedYear: null, leagueTitles: 0, logoUrl: null, nickname: null }],
    ['short name from the name', { id: 4, name: 'Lions' }, { id: '4', shortName: 'Lions' }],
    ['own short name', { name: 'Lions', short_name: 'LIO' }, { shortName: 'LIO' }],
    ['active unless literally false', { is_active: null }, { isActive: true }],
    ['inactive', { is_active: false }, { isActive: false }],
    ['verified only for the literal true', { is_verified: 'true' }, { isVerified: false }],
    ['numbers cut', { founded_year: 2019.8, cup_titles: 2, captain_id: 12 }, { foundedYear: 2019, cupTitles: 2, captainId: '12' }],
    ['links as sent', { telegram: 't.me/x', youtube: null }, { telegram: 't.me/x', youtube: null }],
  ])('%s', (_name, json, expected) => {
    expect(TeamModel.fromJson(json)).toMatchObject(expected);
  });

  test.each([
    [{ name: 5 }],
    [{ color: 0xff0000 }],
    [{ league_titles: '2' }],
    [{ platform: true }],
  ])('a value of the wrong kind fails the parse: %p', (json) => {
    expect(() => TeamModel.fromJson(json)).toThrow(TypeError);
  });

  test('TeamHonorModel reads its keys and checks the unkept ones', () => {
    expect(TeamHonorModel.fromJson({ id: 1, title: 'Cup', type: 'cup', season: '1403', color: '#F59E0B', icon: null })).toEqual(
      new TeamHonorModel('Cup', 'cup', '1403', '#F59E0B', null),
    );
    expect(() => TeamHonorModel.fromJson({ icon: 3 })).toThrow(TypeError);
  });
});

describe('PendingTeamData.toJson', () => {
  const league = [new TeamHonorEntryData('League 1403', '1403'), new TeamHonorEntryData('League', null)];

  test.each([
    [
      'two league lines and nothing optional',
      { leagueHonors: league },
      {
        name: 'Lions',
        platform: 'ps5',
        league_titles: 2,
        champions_titles: 0,
        honors: [
          { title: 'League 1403', season: '1403', type: 'league' },
          { title: 'League', type: 'league' },
        ],
      },
    ],
    ['founded year kept', { foundedYear: 2019 }, { name: 'Lions', platform: 'ps5', founded_year: 2019, league_titles: 0, champions_titles: 0, honors: [] }],
    ['empty logo left out', { logoUrl: '' }, { name: 'Lions', platform: 'ps5', league_titles: 0, champions_titles: 0, honors: [] }],
    [
      'everything, in order',
      {
        nickname: 'Kings',
        foundedYear: 2020,
        description: 'd',
        leagueHonors: [league[1]],
        championsHonors: [new TeamHonorEntryData('UCL', '')],
        telegram: 't',
        instagram: 'i',
        youtube: 'y',
        logoUrl: 'http://x/l.png',
      },
      {
        name: 'Lions',
        platform: 'ps5',
        nickname: 'Kings',
        founded_year: 2020,
        description: 'd',
        league_titles: 1,
        champions_titles: 1,
        honors: [
          { title: 'League', type: 'league' },
          { title: 'UCL', type: 'champions' },
        ],
        telegram: 't',
        instagram: 'i',
        youtube: 'y',
        logo_url: 'http://x/l.png',
      },
    ],
  ])('%s', (_name, changes, expected) => {
    const json = pendingTeam(changes).toJson();
    expect(json).toEqual(expected);
    expect(Object.keys(json)).toEqual(Object.keys(expected));
    for (const [i, honor] of (json.honors as object[]).entries()) {
      expect(Object.keys(honor)).toEqual(Object.keys((expected.honors as object[])[i]));
    }
  });
});
