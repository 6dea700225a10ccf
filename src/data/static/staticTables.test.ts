import { staticCountries } from './staticCountries';
import { formationNames, staticFormations } from './staticFormations';
import { LeagueStatCategoryData, LeagueStatEntry } from './staticLeagueStats';

describe('formations', () => {
  test('29 formations in table order, each of eleven slots with the keeper first at 50/88', () => {
    expect(formationNames).toHaveLength(29);
    expect(formationNames[0]).toBe('3-1-4-2');
    expect(formationNames[28]).toBe('5-4-1');
    for (const name of formationNames) {
      const slots = staticFormations[name];
      expect(slots).toHaveLength(11);
      expect(slots[0]).toMatchObject({ position: 'GK', label: 'GK', x: 50, y: 88 });
      expect(slots.slice(1).every((s) => s.position !== 'GK' && s.y < 88)).toBe(true);
    }
  });

  test('variants are names of their own; there is no plain 4-4-1-1', () => {
    expect(staticFormations['4-4-1-1']).toBeUndefined();
    expect(staticFormations['4-4-1-1(2)'][9]).toMatchObject({ position: 'CF', x: 50, y: 30 });
    expect(staticFormations['4-3-3'].map((s) => s.position)).toEqual(['GK', 'LB', 'CB', 'CB', 'RB', 'CM', 'CDM', 'CM', 'LW', 'ST', 'RW']);
  });
});

describe('countries', () => {
  test('20 countries, Iran first; codes match exactly', () => {
    expect(staticCountries).toHaveLength(20);
    expect(staticCountries[0]).toMatchObject({ code: 'IR', nameFa: 'ایران', nameEn: 'Iran', flag: '🇮🇷' });
    expect(staticCountries[19].code).toBe('JP');
    expect(new Set(staticCountries.map((c) => c.code)).size).toBe(20);
    expect(staticCountries.find((c) => c.code === 'ir')).toBeUndefined();
  });
});

describe('LeagueStatEntry', () => {
  test.each([
    ['avgRating', 8, '8.0'],
    ['avgRating', 7.46, '7.5'],
    ['avgRating', undefined, '0.0'],
    ['scorers', 12.0, '12'],
    ['assists', 3.9, '3'],
    ['scorers', -0.5, '0'],
  ])('%s value %p is shown %p', (category, value, text) => {
    expect(LeagueStatEntry.fromJson({ value }, category).value).toBe(text);
  });

  test.each([
    [{ gamer_tag: 'Tag', player_name: 'Name' }, 'Tag'],
    [{ gamer_tag: null, player_name: 'Name' }, 'Name'],
    [{}, ''],
  ])('name of %j is %p', (json, name) => {
    expect(LeagueStatEntry.fromJson(json, 'scorers').playerName).toBe(name);
  });

  test('ids are text and the value must be a number', () => {
    expect(LeagueStatEntry.fromJson({ team_id: 4, player_id: 9 }, 'scorers')).toMatchObject({ teamId: '4', playerId: '9', teamName: '' });
    expect(() => LeagueStatEntry.fromJson({ value: '7' }, 'scorers')).toThrow(TypeError);
  });
});

describe('LeagueStatCategoryData', () => {
  test.each([
    ['scorers', 'scorers', 'scorers'],
    ['assists', 'assists', 'assists'],
    ['cleanSheets', 'cleanSheets', null],
    ['motm', 'motm', null],
    ['avgRating', 'avgRating', 'avgRating'],
    // any other text is the scorers
    ['goals', 'scorers', 'scorers'],
    ['Assists', 'scorers', 'scorers'],
    ['', 'scorers', 'scorers'],
    [undefined, 'scorers', 'scorers'],
  ])('%p is %p, asked for as %p', (text, category, key) => {
    const c = LeagueStatCategoryData.fromKey(text);
    expect(c).toBe(category);
    expect(LeagueStatCategoryData.key(c)).toBe(key);
  });
});
