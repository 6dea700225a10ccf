/*
 * Checks which store sections a viewer gets and which competitions become reservation cards. The
 * models are built through `fromJson`, as from a server answer, and one shared set of competitions
 * and reservations is read as a captain and as anyone else, so the difference lies in the viewer
 * alone.
 */
import { Competition } from '@/data/models/competitionModel';
import { TeamReservation } from '@/data/models/reservationModel';

import { storeCards, storeSections } from './storeHubRules';

const competition = (id: string, status: string, type = 'league') => Competition.fromJson({ id, name: `C${id}`, type, status });
/**
 * The names differ on purpose from those the cards should carry, so a name that was not replaced
 * shows up.
 */
const reservation = (id: string, competitionId: string) =>
  TeamReservation.fromJson({ id, competition_id: competitionId, competition_name: 'server name', team_name: 'server team' });

describe('the store sections by role', () => {
  // The player market hangs on the team name and not on `hasTeam`: the second captain has a team
  // but no name for it, and loses that section only.
  test.each([
    ['a captain of a named team', { isCaptain: true, hasTeam: true, teamName: 'Pars' }, { reservations: true, playerMarket: true, managerInfo: false }],
    ['a captain whose record has no team name', { isCaptain: true, hasTeam: true, teamName: undefined }, { reservations: true, playerMarket: false, managerInfo: false }],
    ['a captain without a team', { isCaptain: true, hasTeam: false, teamName: '' }, { reservations: false, playerMarket: false, managerInfo: false }],
    ['a player of a team', { isCaptain: false, hasTeam: true, teamName: 'Pars' }, { reservations: true, playerMarket: false, managerInfo: false }],
    ['a player without a team', { isCaptain: false, hasTeam: false, teamName: undefined }, { reservations: false, playerMarket: false, managerInfo: true }],
  ])('%s', (_who, viewer, sections) => {
    expect(storeSections(viewer)).toEqual(sections);
  });
});

describe('the reservation cards', () => {
  const competitions = [
    competition('1', 'open'),
    competition('2', 'in_progress', 'cup'),
    competition('3', 'finished'),
    competition('4', 'full'),
    competition('5', 'in_progress'),
  ];
  // Competition 2 is held twice, so "a" must win over "c" by coming first. "b" belongs to a
  // finished competition and "d" to one that is not listed; neither makes a card.
  const reservations = [reservation('a', '2'), reservation('b', '3'), reservation('c', '2'), reservation('d', '99')];

  test('a captain sees the open competitions and the unfinished ones holding a reservation, in the server order', () => {
    const cards = storeCards(competitions, reservations, { isCaptain: true, teamName: 'Pars' });
    // Competitions 4 and 5 drop out because they are neither open nor reserved.
    expect(cards.map((c) => [c.competition.id, c.reservation?.id])).toEqual([
      ['1', undefined],
      ['2', 'a'],
    ]);
  });

  test('anyone else sees only the unfinished competitions holding a reservation', () => {
    const cards = storeCards(competitions, reservations, { isCaptain: false, teamName: undefined });
    expect(cards.map((c) => c.competition.id)).toEqual(['2']);
  });

  test("the card's reservation carries the competition's name and type and the user's team name", () => {
    const [card] = storeCards([competition('2', 'in_progress', 'cup')], reservations, { isCaptain: false, teamName: undefined });
    // A missing team name becomes the empty string; "server team" must not survive it.
    expect(card.reservation).toMatchObject({ id: 'a', competitionName: 'C2', competitionType: 'cup', teamName: '' });
    const [named] = storeCards([competition('2', 'in_progress', 'cup')], reservations, { isCaptain: false, teamName: 'Pars' });
    expect(named.reservation?.teamName).toBe('Pars');
  });
});
