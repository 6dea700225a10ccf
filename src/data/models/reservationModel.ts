import { formatToman } from '@/core/utils/money';
import {
  objectsOf,
  parseIsoDate,
  readFlag,
  readInt,
  readIntOrNull,
  readList,
  readString,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/utils/jsonReader';

export type ReservationStatus = 'reserved' | 'registered' | 'expired';

/** The largest number of seconds left that a reservation reports. */
export const MAX_SECONDS_LEFT = 1073741824;

function statusOf(text: string): ReservationStatus {
  return text === 'registered' || text === 'expired' ? text : 'reserved';
}

/** Whole seconds from `now` to the deadline text, clamped to 0..MAX_SECONDS_LEFT; null when it is no date. */
function secondsUntil(deadline: string, now: Date): number | null {
  const date = parseIsoDate(deadline);
  if (!date) return null;
  const seconds = Math.trunc((date.getTime() - now.getTime()) / 1000);
  return Math.min(MAX_SECONDS_LEFT, Math.max(0, seconds));
}

/** One teammate's entry in a reservation. */
export class ReservationPlayer {
  constructor(
    /** The entry's own id. */
    readonly id: string,
    /** The player's id, sent when paying for the player. */
    readonly playerId: string,
    readonly name: string,
    readonly gamingId: string,
    readonly position: string,
    readonly isPaid: boolean,
    readonly paidBy: string | undefined,
  ) {}

  static fromJson(json: JsonObject): ReservationPlayer {
    return new ReservationPlayer(
      readText(json, 'id'),
      readText(json, 'player_id'),
      readText(json, 'name'),
      readText(json, 'gaming_id'),
      readString(json, 'position'),
      readFlag(json, 'is_paid'),
      readTextOrNull(json, 'paid_by') ?? undefined,
    );
  }
}

export interface TeamReservationFields {
  id: string;
  competitionId: string;
  competitionName: string;
  competitionType: string;
  teamId: string;
  teamName: string;
  entryFeePerPlayerIrr: number;
  requiredPlayers: number;
  /** The deadline as the server sent it. */
  deadline: string;
  hoursLeft: number;
  secondsLeft: number;
  status: ReservationStatus;
  entryFeeMode: string;
  players: readonly ReservationPlayer[];
  playersPaid: number | undefined;
  playersTotal: number | undefined;
}

/**
 * A team's reserved place in a competition, whose entry fee is paid once per team ("per_team") or
 * by every player ("per_player") until the deadline.
 */
export class TeamReservation implements TeamReservationFields {
  readonly id: string;
  readonly competitionId: string;
  readonly competitionName: string;
  readonly competitionType: string;
  readonly teamId: string;
  readonly teamName: string;
  readonly entryFeePerPlayerIrr: number;
  readonly requiredPlayers: number;
  readonly deadline: string;
  readonly hoursLeft: number;
  readonly secondsLeft: number;
  readonly status: ReservationStatus;
  readonly entryFeeMode: string;
  readonly players: readonly ReservationPlayer[];
  readonly playersPaid: number | undefined;
  readonly playersTotal: number | undefined;

  constructor(fields: TeamReservationFields) {
    this.id = fields.id;
    this.competitionId = fields.competitionId;
    this.competitionName = fields.competitionName;
    this.competitionType = fields.competitionType;
    this.teamId = fields.teamId;
    this.teamName = fields.teamName;
    this.entryFeePerPlayerIrr = fields.entryFeePerPlayerIrr;
    this.requiredPlayers = fields.requiredPlayers;
    this.deadline = fields.deadline;
    this.hoursLeft = fields.hoursLeft;
    this.secondsLeft = fields.secondsLeft;
    this.status = fields.status;
    this.entryFeeMode = fields.entryFeeMode;
    this.players = Object.freeze([...fields.players]);
    this.playersPaid = fields.playersPaid;
    this.playersTotal = fields.playersTotal;
  }

  /** The reservation as the server describes it; the time left is counted from `now`. */
  static fromJson(json: JsonObject, now: Date = new Date()): TeamReservation {
    const deadline = readText(json, 'deadline');
    const secondsLeft = secondsUntil(deadline, now) ?? 0;
    return new TeamReservation({
      id: readText(json, 'id'),
      competitionId: readText(json, 'competition_id'),
      competitionName: readText(json, 'competition_name'),
      competitionType: '',
      teamId: readText(json, 'team_id'),
      teamName: readText(json, 'team_name'),
      entryFeePerPlayerIrr: readInt(json, 'entry_fee_per_player_irr', 0),
      requiredPlayers: readInt(json, 'required_players', 8),
      deadline,
      hoursLeft: Math.round(secondsLeft / 3600),
      secondsLeft,
      status: statusOf(readText(json, 'status', 'reserved')),
      entryFeeMode: readText(json, 'entry_fee_mode', 'per_team'),
      players: objectsOf(readList(json, 'players')).map((p) => ReservationPlayer.fromJson(p)),
      playersPaid: readIntOrNull(json, 'players_paid') ?? undefined,
      playersTotal: readIntOrNull(json, 'players_total') ?? undefined,
    });
  }

  copyWith(changes: Partial<TeamReservationFields>): TeamReservation {
    return new TeamReservation({ ...this, ...changes });
  }

  /** Players who have paid: counted from the list when there is one, else the server's counter. */
  get paidCount(): number {
    if (this.players.length > 0) return this.players.filter((p) => p.isPaid).length;
    return this.playersPaid ?? 0;
  }

  /** Players to pay: the list's length when there is one, else the server's counter or the required number. */
  get totalCount(): number {
    if (this.players.length > 0) return this.players.length;
    return this.playersTotal ?? this.requiredPlayers;
  }

  /** One player's fee in toman followed by the unit ("50000 تومان", "250،000 تومان", "123،456 تومان"). */
  feePerPlayerDisplay(unit: string): string {
    return formatToman(this.entryFeePerPlayerIrr, unit);
  }

  /**
   * The time left to the deadline, worked out at the moment of the call: "2 ساعت و 5 دقیقه" /
   * "2h 5m", "3 ساعت" / "3h", "40 دقیقه" / "40m"; Latin digits, hours not capped.
   */
  remainingTimeLabel(isPersian: boolean, now: Date = new Date()): string {
    const s = secondsUntil(this.deadline, now) ?? this.secondsLeft;
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    if (isPersian) {
      if (h < 1) return `${m} دقیقه`;
      if (m < 1) return `${h} ساعت`;
      return `${h} ساعت و ${m} دقیقه`;
    }
    if (h < 1) return `${m}m`;
    if (m < 1) return `${h}h`;
    return `${h}h ${m}m`;
  }
}
