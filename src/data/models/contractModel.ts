import {
  readBool,
  readInt,
  readString,
  readText,
  textOf,
  parseIsoDate,
  type JsonObject,
} from '@/core/utils/jsonReader';

export type ContractStatus = 'pending' | 'accepted' | 'rejected' | 'expired';

const STATUSES: readonly ContractStatus[] = ['pending', 'accepted', 'rejected', 'expired'];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A contract date: the local date as year/month/day with Latin digits; empty when unreadable. */
export function contractDate(value: unknown): string {
  if (value === undefined || value === null) return '';
  const date = parseIsoDate(textOf(value));
  if (!date) return '';
  return `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
}

/** An offer between a team and a player, for a number of days. */
export class ContractModel {
  private constructor(
    readonly id: string,
    readonly captainName: string,
    readonly teamId: string,
    readonly teamName: string,
    readonly playerId: string,
    readonly playerName: string,
    readonly playerPosition: string,
    readonly playerGamerTag: string,
    readonly duration: number,
    readonly sentAt: string,
    readonly status: ContractStatus,
    readonly message: string | undefined,
    readonly respondedAt: string | undefined,
    readonly sentByPlayer: boolean,
    readonly autoRenew: boolean,
    readonly autoRenewAccepted: boolean,
  ) {}

  static fromJson(json: JsonObject): ContractModel {
    const status = STATUSES.find((s) => s === json.status) ?? 'pending';
    // read and not kept, but their kinds are still checked
    readText(json, 'captain_id');
    readString(json, 'team_logo');
    readBool(json, 'is_paid');
    return new ContractModel(
      readText(json, 'id', 'null'),
      readString(json, 'captain_name'),
      readText(json, 'team_id'),
      readString(json, 'team_name'),
      readText(json, 'player_id'),
      readString(json, 'player_name'),
      readString(json, 'player_position'),
      readString(json, 'player_gamer_tag'),
      readInt(json, 'duration', 0),
      contractDate(json.sent_at),
      status,
      json.message === undefined || json.message === null ? undefined : readString(json, 'message'),
      json.responded_at === undefined || json.responded_at === null ? undefined : contractDate(json.responded_at),
      readBool(json, 'sent_by_player'),
      readBool(json, 'auto_renew'),
      readBool(json, 'auto_renew_accepted'),
    );
  }
}

/** The length of a contract: "30 روز" in Persian; "1 Day" / "30 Days" in English. */
export function formatContractDuration(days: number, isPersian: boolean): string {
  if (isPersian) return `${days} روز`;
  return days === 1 ? '1 Day' : `${days} Days`;
}
