/**
 * @jest-environment node
 */
import { ApiException } from '@/core/api/apiClient';
import { CupRound, ChampionsGroup } from '@/data/models/leagueModel';
import { liveServerForTests, nodeFetch, type SentRequest } from '@/testing/liveServer';

import { TINY_PNG } from '../../../server/src/testing/harness';
import { calendarDay, CompetitionRepository } from './competitionRepository';

jest.mock('@react-native-async-storage/async-storage', () => ({ getItem: async () => null }));
jest.mock('expo-secure-store', () => ({}));

const live = liveServerForTests();
const sent: SentRequest[] = [];
let repo: CompetitionRepository;

/** A signed-in client whose requests are kept in `sent`. */
async function signedIn(email: string): Promise<CompetitionRepository> {
  return new CompetitionRepository(await live.client({ email, sent }));
}

const paths = () => sent.map((s) => s.path);

async function testControl(path: string, body: unknown): Promise<void> {
  await nodeFetch(`${live.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

beforeAll(async () => {
  sent.length = 0;
  repo = await signedIn('captain@demo.local');
});
beforeEach(() => {
  sent.length = 0;
});

describe('CompetitionRepository against the stand-in server', () => {
  test('one shared instance', () => {
    expect(CompetitionRepository.instance).toBe(CompetitionRepository.instance);
  });

  test('competitions: query composition, empty type left out, the keys the records read', async () => {
    const all = await repo.listCompetitions();
    await repo.listCompetitions({ type: '' });
    const cups = await repo.listCompetitions({ type: 'cup' });
    expect(paths()).toEqual([
      '/api/v1/leagues?page=1&per_page=50',
      '/api/v1/leagues?page=1&per_page=50',
      '/api/v1/leagues?type=cup&page=1&per_page=50',
    ]);
    expect(all.length).toBeGreaterThan(cups.length);
    expect(cups.every((c) => c.type === 'cup')).toBe(true);

    const premier = await repo.getCompetition('2');
    expect(premier).toMatchObject({ id: '2', type: 'league', platform: 'PS5', maxTeams: 16, registeredCount: 16 });
    expect(premier.rules.length).toBeGreaterThan(0);
    expect(premier.startDate).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
    const seasons = await repo.getCompetitionSeries('2');
    expect(seasons.map((c) => c.season)).toEqual(['1404', '1403']);
    expect(new Set(seasons.map((c) => c.seriesId)).size).toBe(1);
    expect(await repo.getCompetitionTeamIds('2')).toHaveLength(16);

    const table = await repo.getStandings('2');
    expect(table.map((r) => r.position)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(table[0].teamName).not.toBe('');
    expect(table[0].form.length).toBeGreaterThan(0);
    const matches = await repo.getLeagueMatches('2');
    expect(paths().at(-1)).toBe('/api/v1/leagues/2/matches?page=1');
    expect(matches.some((m) => m.status === 'live')).toBe(true);
    expect(matches.some((m) => m.status === 'upcoming')).toBe(true);
  });

  test('the cup bracket and the champions groups and knockout build their structures', async () => {
    const rounds = CupRound.groupMatches(await repo.getCupBracket('4'));
    expect(rounds.map((r) => [r.key, r.matches.length])).toEqual([
      ['R16', 8],
      ['QF', 4],
      ['SF', 2],
      ['Final', 1],
    ]);
    expect(rounds.every((r) => r.matches.every((t) => t.winner !== null))).toBe(true);
    expect(rounds[0].matches.every((t) => t.legs.length === 2)).toBe(true);

    const competition = await repo.getCompetition('5');
    const groups = ChampionsGroup.build(
      await repo.getChampionsGroups('5'),
      await repo.getChampionsGroupMatches('5'),
      competition.groupQualifyCount,
    );
    expect(groups.map((g) => [g.name, g.standings.length, g.matches.length])).toEqual([
      ['A', 4, 12],
      ['B', 4, 12],
      ['C', 4, 12],
      ['D', 4, 12],
    ]);
    expect(groups[0].standings.map((s) => s.qualified)).toEqual([true, true, false, false]);
    const knockout = CupRound.groupMatches(await repo.getChampionsKnockout('5'));
    expect(knockout.map((r) => [r.key, r.matches.length])).toEqual([
      ['QF', 4],
      ['SF', 2],
    ]);
    expect(knockout[1].matches.every((t) => t.winner === null)).toBe(true);
    expect(paths()).toContain('/api/v1/champions/5/group-matches?page=1');
    expect(paths()).toContain('/api/v1/champions/5/knockout?page=1');
  });

  test('best eleven and leaders go to the segment of their kind', async () => {
    const cupXi = await repo.getBestXI('4', { kind: 'cup' });
    const leagueXi = await repo.getBestXI('2');
    expect(paths()).toEqual(['/api/v1/cups/4/best-xi', '/api/v1/leagues/2/best-xi']);
    expect(cupXi.formation).toBe('4-3-3');
    expect(cupXi.players).toHaveLength(11);
    expect(leagueXi.players[0]).toMatchObject({ position: 'GK' });
    expect(leagueXi.players.every((p) => p.playerId !== '' && p.rating > 0)).toBe(true);

    const ratings = await repo.getCompetitionStats('5', 'avgRating', { kind: 'champions', limit: 3 });
    const scorers = await repo.getCompetitionStats('2', 'scorers');
    expect(paths().slice(2)).toEqual([
      '/api/v1/champions/5/stats?category=avgRating&page=1&limit=3',
      '/api/v1/leagues/2/stats?category=scorers&page=1&limit=20',
    ]);
    expect(ratings).toHaveLength(3);
    expect(ratings.every((r) => /^\d+\.\d$/.test(r.value))).toBe(true);
    expect(scorers.every((r) => /^\d+$/.test(r.value) && r.playerName !== '' && r.teamId !== '')).toBe(true);
    await expect(repo.getBestXI('4')).rejects.toMatchObject({ statusCode: 404 });
  });

  test('registration sends the code only when there is one and answers the keys the dialog reads', async () => {
    const paid = await repo.registerTeam('6', '1', '');
    const free = await repo.registerTeam('8', '1', 'FREE100');
    expect(sent.map((s) => s.body)).toEqual([{ team_id: '1' }, { team_id: '1', discount_code: 'FREE100' }]);
    expect(paid).toMatchObject({ payment_required: true, mode: 'per_team' });
    expect(typeof paid.redirect_url).toBe('string');
    expect(typeof paid.reservation_id).toBe('string');
    expect(free).toMatchObject({ payment_required: false, redirect_url: null });
    await expect(repo.registerTeam('8', '1', null)).rejects.toBeInstanceOf(ApiException);
  });

  test('a full match names assists from the line-ups', async () => {
    const recent = await repo.getTeamRecentMatches('1', 30);
    expect(paths()[0]).toBe('/api/v1/teams/1/matches?page=1&per_page=30');
    const candidates = recent.filter((m) => m.status === 'finished');
    let checked = 0;
    for (const m of candidates) {
      const full = await repo.getFullMatch(m.id);
      const assisted = full.events.filter((e) => e.assistPlayerId !== null);
      if (assisted.length === 0) continue;
      const names = new Map(
        [full.homeLineup!, full.awayLineup!].flatMap((l) => [...l.starters, ...l.substitutes]).map((p) => [p.playerId, p.playerName]),
      );
      for (const e of assisted) expect(e.assistName).toBe(names.get(e.assistPlayerId!));
      expect(full.stats!.homePossession + full.stats!.awayPossession).toBe(100);
      expect(full.homeLineup!.starters).toHaveLength(11);
      checked++;
      break;
    }
    expect(checked).toBe(1);
  });

  test('a full match survives a failed line-up or event request, but not a failed match request', async () => {
    const [m] = (await repo.getTeamRecentMatches('1', 30)).filter((x) => x.status === 'finished');
    await testControl('/__test/faults', { path: `/api/v1/matches/${m.id}/lineups`, count: 1, status: 503 });
    sent.length = 0;
    const full = await repo.getFullMatch(m.id);
    expect(full.homeLineup).toBeNull();
    expect(full.awayLineup).toBeNull();
    expect(paths().filter((p) => p.includes('/lineups'))).toHaveLength(1); // the away request is not made
    expect(full.events.length).toBeGreaterThan(0);
    expect(full.stats).not.toBeNull();

    await testControl('/__test/faults', { path: `/api/v1/matches/${m.id}/events`, count: 1, status: 503 });
    const noEvents = await repo.getFullMatch(m.id);
    expect(noEvents.events).toEqual([]);
    expect(noEvents.homeLineup).not.toBeNull();

    await testControl('/__test/faults', { path: `/api/v1/matches/${m.id}`, count: 1, status: 503 });
    await expect(repo.getFullMatch(m.id)).rejects.toMatchObject({ statusCode: 503 });
  });

  test('head-to-head, preview, calendar and squad', async () => {
    const [m] = (await repo.getTeamRecentMatches('1', 30)).filter((x) => x.status === 'finished');
    const h2h = await repo.getH2H(m.id);
    expect(h2h.team1Wins + h2h.draws + h2h.team2Wins).toBeGreaterThanOrEqual(h2h.matches.length);
    const preview = await repo.getMatchPreview(m.id);
    expect(preview.match.id).toBe(m.id);
    expect(preview.homeRecent.length).toBeGreaterThan(0);
    expect(preview.homeRecent.every((x) => x.status === 'finished')).toBe(true);

    const day = new Date(2025, 2, 5, 23, 30);
    expect(calendarDay(day)).toBe('2025-03-05');
    await repo.getCalendar(m.matchDate!);
    expect(paths().at(-1)).toBe(`/api/v1/matches/calendar?date=${calendarDay(m.matchDate!)}`);

    const squad = await repo.getTeamSquad('1');
    expect(squad.length).toBeGreaterThanOrEqual(11);
    expect(squad.every((p) => p.id !== '' && p.gamerTag !== '')).toBe(true);
  });

  test('statistics entry: eligible matches, earlier reports, screenshot and submission', async () => {
    const eligible = await repo.getEligibleStatsMatches();
    expect(eligible.length).toBeGreaterThan(0);
    expect(eligible.every((m) => m.homeTeamId === '1' || m.awayTeamId === '1')).toBe(true);
    const mine = await repo.getMyStatsEntries();
    expect(mine.map((e) => e.status).sort()).toEqual(['pending', 'rejected']);
    expect(mine.find((e) => e.status === 'rejected')!.rejectionReason).toBeTruthy();

    const url = await repo.uploadStatsScreenshot(TINY_PNG, 'stats.png');
    expect(url).toMatch(/^http:\/\/.+\/files\/u\/.+\.png$/);
    const match = eligible.find((m) => m.status === 'finished')!;
    const data = { result: { home_score: 3, away_score: 1 }, team_metrics: {}, formation: '4-2-3-1', lineup: [] };
    sent.length = 0;
    const entry = await repo.submitStatsEntry(data, match.id, url);
    await repo.submitStatsEntry(data, match.id, null);
    expect(Object.keys(sent[0].body as object)).toEqual(['match_id', 'data', 'screenshot_url']);
    expect(sent[1].body).toEqual({ match_id: match.id, data });
    expect(entry).toMatchObject({ matchId: match.id, status: 'pending', rejectionReason: null });

    const player = await signedIn('player@demo.local');
    await expect(player.submitStatsEntry(data, match.id)).rejects.toMatchObject({ statusCode: 403 });
  });
});
