import { readInt, readText, readTextOrNull, type JsonObject } from '@/core/utils/jsonReader';

export type FormLetter = 'W' | 'D' | 'L';

/** The letters W, D and L of a form text, in order; any other character is dropped. */
export function formLetters(text: string): FormLetter[] {
  const out: FormLetter[] = [];
  for (const c of text) if (c === 'W' || c === 'D' || c === 'L') out.push(c);
  return out;
}

export interface StandingFields {
  position: number;
  teamId: string;
  teamName: string;
  teamLogo: string | null;
  groupName: string | null;
  played: number;
  won: number;
  drawn: number;
  lost: number;
  goalsFor: number;
  goalsAgainst: number;
  goalDifference: number;
  points: number;
  form: readonly FormLetter[];
  positionType: string;
}

/** One row of a table, as the server ranked it (nothing is sorted or computed here). */
export class StandingModel implements StandingFields {
  readonly position: number;
  readonly teamId: string;
  readonly teamName: string;
  readonly teamLogo: string | null;
  readonly groupName: string | null;
  readonly played: number;
  readonly won: number;
  readonly drawn: number;
  readonly lost: number;
  readonly goalsFor: number;
  readonly goalsAgainst: number;
  readonly goalDifference: number;
  readonly points: number;
  readonly form: readonly FormLetter[];
  /** "normal", or "qualified" for a qualifying place. */
  readonly positionType: string;

  constructor(f: StandingFields) {
    this.position = f.position;
    this.teamId = f.teamId;
    this.teamName = f.teamName;
    this.teamLogo = f.teamLogo;
    this.groupName = f.groupName;
    this.played = f.played;
    this.won = f.won;
    this.drawn = f.drawn;
    this.lost = f.lost;
    this.goalsFor = f.goalsFor;
    this.goalsAgainst = f.goalsAgainst;
    this.goalDifference = f.goalDifference;
    this.points = f.points;
    this.form = f.form;
    this.positionType = f.positionType;
  }

  static fromJson(json: JsonObject): StandingModel {
    return new StandingModel({
      position: readInt(json, 'position'),
      teamId: readText(json, 'team_id'),
      teamName: readText(json, 'team_name'),
      teamLogo: readTextOrNull(json, 'team_logo'),
      groupName: readTextOrNull(json, 'group_name'),
      played: readInt(json, 'played'),
      won: readInt(json, 'won'),
      drawn: readInt(json, 'drawn'),
      lost: readInt(json, 'lost'),
      goalsFor: readInt(json, 'goals_for'),
      goalsAgainst: readInt(json, 'goals_against'),
      goalDifference: readInt(json, 'goal_difference'),
      points: readInt(json, 'points'),
      form: formLetters(readTextOrNull(json, 'form') ?? ''),
      positionType: readText(json, 'position_type', 'normal'),
    });
  }
}
