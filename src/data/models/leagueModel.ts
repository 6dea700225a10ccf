import { isJsonObject, readInt, readReal, readText, readTextOrNull, type JsonObject } from '@/core/utils/jsonReader';
import type { Competition } from '@/data/models/competitionModel';
import { DEFAULT_FORMATION, toPersianDigits, type MatchModel } from '@/data/models/matchModel';
import type { FormLetter, StandingModel } from '@/data/models/standingModel';

// ───────── the browser's entries ─────────

export type LeagueType = 'league' | 'cup' | 'champions';
/** The kinds in their order. */
export const LEAGUE_TYPES: readonly LeagueType[] = ['league', 'cup', 'champions'];

/** A competition as an entry of the competition browser. */
export class KvtLeague {
  constructor(
    readonly id: string,
    readonly name: string,
    /** A second name the search compares in lower case. */
    readonly nameEn: string,
    readonly season: string,
    readonly type: LeagueType,
  ) {}

  static fromCompetition(c: Competition): KvtLeague {
    const type: LeagueType = c.type === 'cup' ? 'cup' : c.type === 'champions' ? 'champions' : 'league';
    return new KvtLeague(c.id, c.name, c.name, c.season, type);
  }
}

// ───────── best eleven ─────────

export class BestXIPlayer {
  constructor(
    readonly playerName: string,
    readonly position: string,
    readonly rating: number,
    readonly goals: number,
    readonly assists: number,
    readonly cleanSheets: number,
    readonly mvpCount: number,
    /** Empty: no player profile to open. */
    readonly playerId: string,
  ) {}

  static fromJson(json: JsonObject): BestXIPlayer {
    return new BestXIPlayer(
      readText(json, 'player_name'),
      readText(json, 'position'),
      readReal(json, 'rating'),
      readInt(json, 'goals'),
      readInt(json, 'assists'),
      readInt(json, 'clean_sheets'),
      readInt(json, 'mvp_count'),
      readText(json, 'player_id'),
    );
  }
}

/** A competition's team of the season. */
export class BestXI {
  constructor(
    readonly formation: string,
    readonly players: readonly BestXIPlayer[],
  ) {}

  /** The first non-empty "formation" of the rows ("4-3-3" without one); every object row is a player. */
  static fromJsonList(list: readonly unknown[]): BestXI {
    let formation: string | null = null;
    const players: BestXIPlayer[] = [];
    for (const item of list) {
      if (!isJsonObject(item)) continue;
      const f = readTextOrNull(item, 'formation');
      if (formation === null && f) formation = f;
      players.push(BestXIPlayer.fromJson(item));
    }
    return new BestXI(formation ?? DEFAULT_FORMATION, players);
  }
}

// ───────── knockout ties ─────────

/** One side of a tie. Two ties never share a value; a winner is compared by identity. */
export class CupTeam {
  constructor(readonly name: string) {}
}

/** One leg of a tie, told from the side of the tie's first team. */
export class CupLeg {
  constructor(
    readonly goalsA: number | null,
    readonly goalsB: number | null,
    readonly penaltiesA: number | null,
    readonly penaltiesB: number | null,
    /** The leg's status is exactly "finished". */
    readonly finished: boolean,
    readonly date: string | null,
    readonly time: string | null,
    readonly match: MatchModel,
  ) {}
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** The whole number a text spells (an optional sign and digits only), else null. */
export function integerOf(text: string): number | null {
  return INTEGER_TEXT.test(text) ? Number.parseInt(text, 10) : null;
}

/** One tie of one or more legs. */
export class CupMatch {
  constructor(
    /** The home team of the first leg. */
    readonly teamA: CupTeam,
    /** The away team of the first leg. */
    readonly teamB: CupTeam,
    readonly teamAId: string,
    readonly teamBId: string,
    readonly legs: readonly CupLeg[],
    /** The first leg's round as a whole number, null when it is not one. */
    readonly round: number | null,
  ) {}

  /** A tie from its legs (at least one), each turned to the first leg's home team. */
  static fromLegs(legs: readonly MatchModel[]): CupMatch {
    const first = legs[0];
    const teamAId = first.homeTeamId;
    const cupLegs = legs.map((m) => {
      const aHome = m.homeTeamId === teamAId;
      return new CupLeg(
        aHome ? m.homeScore : m.awayScore,
        aHome ? m.awayScore : m.homeScore,
        aHome ? m.homePenalty : m.awayPenalty,
        aHome ? m.awayPenalty : m.homePenalty,
        m.status === 'finished',
        m.date === '' ? null : m.date,
        m.time === '' ? null : m.time,
        m,
      );
    });
    return new CupMatch(
      new CupTeam(first.homeTeamName),
      new CupTeam(first.awayTeamName),
      teamAId,
      first.awayTeamId,
      cupLegs,
      integerOf(first.round ?? ''),
    );
  }

  /** At least one leg, and every leg finished. */
  get isCompleted(): boolean {
    return this.legs.length > 0 && this.legs.every((l) => l.finished);
  }

  /**
   * The aggregate's winner; on a level aggregate the last leg's shoot-out, when both of its
   * values are there and differ. No away-goals rule.
   */
  get winner(): CupTeam | null {
    if (!this.isCompleted) return null;
    let a = 0;
    let b = 0;
    for (const leg of this.legs) {
      a += leg.goalsA ?? 0;
      b += leg.goalsB ?? 0;
    }
    if (a !== b) return a > b ? this.teamA : this.teamB;
    const last = this.legs[this.legs.length - 1];
    if (last.penaltiesA === null || last.penaltiesB === null || last.penaltiesA === last.penaltiesB) return null;
    return last.penaltiesA > last.penaltiesB ? this.teamA : this.teamB;
  }

  /** True once the tie has a winner other than the given side. */
  isEliminated(team: CupTeam): boolean {
    const winner = this.winner;
    return winner !== null && winner !== team;
  }

  /** The first leg as the server sent it. */
  get source(): MatchModel | null {
    return this.legs.length > 0 ? this.legs[0].match : null;
  }
}

/** The items under their names, names in order of first appearance. */
function groupBy<T>(items: readonly T[], nameOf: (item: T) => string): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const item of items) {
    const name = nameOf(item);
    const list = map.get(name);
    if (list) list.push(item);
    else map.set(name, [item]);
  }
  return map;
}

const NAMED_ROUND_ORDER: Record<string, number> = { R32: 3, R16: 4, QF: 5, SF: 6, Final: 7 };

const ROUND_LABELS_FA: Record<string, string> = {
  Final: 'فینال',
  SF: 'نیمه نهایی',
  QF: 'یک چهارم نهایی',
  R16: 'یک هشتم نهایی',
  R32: 'یک شانزدهم نهایی',
};

const TEAMS_LEFT_LABELS_FA: Record<number, string> = {
  2: ROUND_LABELS_FA.Final,
  4: ROUND_LABELS_FA.SF,
  8: ROUND_LABELS_FA.QF,
  16: ROUND_LABELS_FA.R16,
  32: ROUND_LABELS_FA.R32,
};

/** A knockout round and its ties. */
export class CupRound {
  constructor(
    /** The round's Persian name. */
    readonly label: string,
    /** The round text as the server sent it; empty when missing. */
    readonly key: string,
    readonly matches: readonly CupMatch[],
  ) {}

  /** The Persian name of a round: named rounds, numbers of teams left, else the text itself. */
  static roundLabelFa(round: string): string {
    if (Object.prototype.hasOwnProperty.call(ROUND_LABELS_FA, round)) return ROUND_LABELS_FA[round];
    const n = integerOf(round);
    if (n === null) return round;
    return TEAMS_LEFT_LABELS_FA[n] ?? `مرحله ${toPersianDigits(String(n))} تیمی`;
  }

  /** Sort value of a round: earlier rounds first, named before numbered, unknown texts before all. */
  static _roundOrder(round: string): number {
    if (Object.prototype.hasOwnProperty.call(NAMED_ROUND_ORDER, round)) return NAMED_ROUND_ORDER[round];
    const n = integerOf(round);
    return n === null ? 0 : 1000 - n;
  }

  /**
   * Groups a flat list of legs into ties (same round and the same two teams, whichever is at home)
   * and the ties into rounds in playing order.
   */
  static groupMatches(matches: readonly MatchModel[]): CupRound[] {
    const ties = groupBy(matches, (m) => {
      const a = m.homeTeamId;
      const b = m.awayTeamId;
      return `${m.round ?? 'null'}|${a <= b ? `${a}-${b}` : `${b}-${a}`}`;
    });
    // Array.prototype.sort is stable: equal leg numbers keep their order.
    const legLists = [...ties.values()].map((legs) => legs.sort((x, y) => x.leg - y.leg));
    const buckets = groupBy(legLists, (legs) => legs[0].round ?? '');
    const keys = [...buckets.keys()].sort((x, y) => CupRound._roundOrder(x) - CupRound._roundOrder(y));
    return keys.map(
      (key) => new CupRound(CupRound.roundLabelFa(key), key, buckets.get(key)!.map((legs) => CupMatch.fromLegs(legs))),
    );
  }
}

// ───────── champions groups ─────────

/** A row the server placed: positions count from 1; a missing one reads 0. */
function hasPlace(s: StandingModel): boolean {
  return s.position >= 1;
}

/** One row of a group table; its place in the group's list is its position. */
export class GroupStanding {
  constructor(
    readonly teamName: string,
    readonly played: number,
    readonly won: number,
    readonly drawn: number,
    readonly lost: number,
    readonly goalsFor: number,
    readonly goalsAgainst: number,
    readonly points: number,
    readonly qualified: boolean,
    readonly form: readonly FormLetter[],
  ) {}

  /**
   * Qualified when the server marks the row so, or when its place is within the qualify count. A
   * row without a place (no position, which reads 0) goes through only when it is marked.
   */
  static fromStanding(s: StandingModel, groupQualifyCount: number): GroupStanding {
    return new GroupStanding(
      s.teamName,
      s.played,
      s.won,
      s.drawn,
      s.lost,
      s.goalsFor,
      s.goalsAgainst,
      s.points,
      s.positionType === 'qualified' || (hasPlace(s) && s.position <= groupQualifyCount),
      s.form,
    );
  }
}

/** One group of the champions competition. */
export class ChampionsGroup {
  constructor(
    /** Empty for rows without a group. */
    readonly name: string,
    readonly standings: readonly GroupStanding[],
    /** One-leg ties, in the server's order. */
    readonly matches: readonly CupMatch[],
  ) {}

  /**
   * The groups of the standings, by name in character-code order, each with its rows by position
   * (rows without a place after the placed ones) and its matches; matches of other groups are
   * dropped. Groups come from the standings alone, so a group stage before its first match shows
   * its tables.
   */
  static build(standings: readonly StandingModel[], matches: readonly MatchModel[], groupQualifyCount: number): ChampionsGroup[] {
    const rows = groupBy(standings, (s) => s.groupName ?? '');
    const games = groupBy(matches, (m) => m.groupName ?? '');
    const names = [...rows.keys()].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));
    return names.map((name) => {
      const table = rows
        .get(name)!
        .slice()
        .sort((x, y) => Number(!hasPlace(x)) - Number(!hasPlace(y)) || x.position - y.position)
        .map((s) => GroupStanding.fromStanding(s, groupQualifyCount));
      const ties = (games.get(name) ?? []).map((m) => CupMatch.fromLegs([m]));
      return new ChampionsGroup(name, table, ties);
    });
  }
}
