/**
 * Reading benchmark of the match records: builds MatchModel records from a 10,000-match list and
 * groups a 256-team two-legged bracket into rounds, each timed beside JSON.parse alone on the same
 * bytes. The ratio is what counts (the goal: building within 3 times JSON.parse).
 *
 *   npm run bench
 */
import { performance } from 'node:perf_hooks';

import { CupRound } from '../src/data/models/leagueModel';
import { MatchModel } from '../src/data/models/matchModel';

type Json = Record<string, unknown>;

/** A small deterministic generator, so that every run reads the same bytes. */
function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const rand = prng(42);
const int = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
const TEAM_NAMES = ['عقاب‌های پارس', 'شیرهای البرز', 'پلنگ‌های زاگرس', 'ستارگان تهران', 'طوفان خزر', 'سپاهیان اصفهان', 'آتش جنوب', 'شاهین‌های شیراز'];
const BASE = Date.UTC(2025, 0, 1, 15, 30);

function apiTime(ms: number): string {
  return new Date(ms + 3.5 * 3600_000).toISOString().slice(0, 19) + '+03:30';
}

function matchJson(id: number, home: number, away: number, extra: Json = {}): Json {
  const played = rand() < 0.7;
  return {
    id: String(id),
    home_team_id: String(home),
    home_team_name: TEAM_NAMES[home % TEAM_NAMES.length],
    home_team_logo: `http://127.0.0.1:8787/files/crest/${home}.svg`,
    away_team_id: String(away),
    away_team_name: TEAM_NAMES[away % TEAM_NAMES.length],
    away_team_logo: `http://127.0.0.1:8787/files/crest/${away}.svg`,
    home_score: played ? int(0, 4) : null,
    away_score: played ? int(0, 4) : null,
    status: played ? 'finished' : 'scheduled',
    match_date: apiTime(BASE + int(-200, 200) * 86400_000 + int(0, 20) * 1800_000),
    competition_name: 'لیگ برتر KVT',
    competition_type: 'league',
    round: String(int(1, 30)),
    competition_id: '2',
    group_name: null,
    home_penalty: null,
    away_penalty: null,
    leg: 1,
    total_legs: 1,
    ...extra,
  };
}

/** A two-legged knockout of 256 teams: rounds named by the teams left, the legs in a shuffled order. */
function bracketJson(): Json[] {
  const legs: Json[] = [];
  let teams = Array.from({ length: 256 }, (_, i) => i + 1);
  let id = 1;
  while (teams.length > 1) {
    const round = String(teams.length);
    const next: number[] = [];
    for (let i = 0; i < teams.length; i += 2) {
      const [a, b] = [teams[i], teams[i + 1]];
      const first = matchJson(id++, a, b, { round, leg: 1, total_legs: 2, status: 'finished', home_score: int(0, 3), away_score: int(0, 3) });
      const level = rand() < 0.2;
      const second = matchJson(id++, b, a, {
        round,
        leg: 2,
        total_legs: 2,
        status: 'finished',
        home_score: int(0, 3),
        away_score: int(0, 3),
        home_penalty: level ? 5 : null,
        away_penalty: level ? 4 : null,
      });
      legs.push(first, second);
      next.push(rand() < 0.5 ? a : b);
    }
    teams = next;
  }
  for (let i = legs.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [legs[i], legs[j]] = [legs[j], legs[i]];
  }
  return legs;
}

/** Median time in ms of `runs` runs (after warm-up runs), each running `fn` `inner` times. */
function time(fn: () => unknown, runs: number, inner = 1): number {
  for (let i = 0; i < Math.max(3, Math.ceil(runs / 5)); i++) fn();
  const samples: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    for (let i = 0; i < inner; i++) fn();
    samples.push((performance.now() - start) / inner);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

let sink = 0;

function report(label: string, parseMs: number, buildMs: number): void {
  const ratio = buildMs / parseMs;
  const ok = ratio <= 3;
  console.log(
    `${label.padEnd(34)} JSON.parse ${parseMs.toFixed(2).padStart(8)} ms   records ${buildMs.toFixed(2).padStart(8)} ms   ` +
      `ratio ${ratio.toFixed(2)}× ${ok ? '(within 3×)' : '(ABOVE 3×)'}`,
  );
}

function main(): void {
  const now = new Date(BASE);

  const listBytes = JSON.stringify(Array.from({ length: 10_000 }, (_, i) => matchJson(i + 1, int(1, 40), int(41, 80))));
  const listParse = time(() => (sink += (JSON.parse(listBytes) as unknown[]).length), 25);
  const parsedList = JSON.parse(listBytes) as Json[];
  const listBuild = time(() => {
    const out = parsedList.map((json) => MatchModel.fromJson(json, now));
    sink += out.length;
  }, 25);

  const bracketBytes = JSON.stringify(bracketJson());
  const bracketParse = time(() => (sink += (JSON.parse(bracketBytes) as unknown[]).length), 30, 20);
  const parsedBracket = JSON.parse(bracketBytes) as Json[];
  const bracketBuild = time(
    () => {
      const rounds = CupRound.groupMatches(parsedBracket.map((json) => MatchModel.fromJson(json, now)));
      for (const r of rounds) for (const t of r.matches) if (t.winner) sink++;
    },
    30,
    20,
  );
  const rounds = CupRound.groupMatches(parsedBracket.map((json) => MatchModel.fromJson(json, now)));

  console.log(`10,000-match list: ${(listBytes.length / 1024 / 1024).toFixed(1)} MB of JSON`);
  console.log(
    `256-team bracket: ${parsedBracket.length} legs, ${rounds.reduce((n, r) => n + r.matches.length, 0)} ties in ${rounds.length} rounds ` +
      `(${rounds.map((r) => r.key).join(', ')})`,
  );
  report('MatchModel.fromJson × 10,000', listParse, listBuild);
  report('fromJson + CupRound.groupMatches', bracketParse, bracketBuild);
  if (sink < 0) console.log(sink);
}

main();
