import { appStringsFor } from '@/core/l10n/appStrings';
import { readBool, readDate, readInt, readString, readText, readTextOrNull, type JsonObject } from '@/core/utils/jsonReader';
import { formatLatinDate } from '@/data/models/matchModel';

export type ContractStatus = 'pending' | 'accepted' | 'rejected' | 'expired';

const STATUSES: readonly ContractStatus[] = ['pending', 'accepted', 'rejected', 'expired'];

/** A contract date: the local date as year/month/day with Latin digits; empty when missing or unreadable. */
function contractDate(json: JsonObject, key: string): string {
  const date = readDate(json, key);
  return date ? formatLatinDate(date) : '';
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
      contractDate(json, 'sent_at'),
      status,
      readTextOrNull(json, 'message') ?? undefined,
      json.responded_at === undefined || json.responded_at === null ? undefined : contractDate(json, 'responded_at'),
      readBool(json, 'sent_by_player'),
      readBool(json, 'auto_renew'),
      readBool(json, 'auto_renew_accepted'),
    );
  }
}

/** The length of a contract: "30 روز" in Persian; "1 Day" / "30 Days" in English. */
export function formatContractDuration(days: number, isPersian: boolean): string {
  const strings = appStringsFor(isPersian);
  return `${days} ${days === 1 ? strings.contractDurationDay : strings.contractDurationDays}`;
}
