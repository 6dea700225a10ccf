import { readFlag, readOptionalText, readText, readTextList, textOf, type JsonObject } from '@/core/utils/jsonReader';

export type UserRole = 'captain' | 'player';
export type SubPlanLevel = 'standard' | 'gold';
export type PlayerSubDuration = 'oneMonth' | 'threeMonths' | 'sixMonths' | 'oneYear';

export const PLAYER_SUB_DURATIONS: readonly PlayerSubDuration[] = ['oneMonth', 'threeMonths', 'sixMonths', 'oneYear'];

const DURATION_MONTHS: Record<PlayerSubDuration, number> = {
  oneMonth: 1,
  threeMonths: 3,
  sixMonths: 6,
  oneYear: 12,
};

export function durationMonths(duration: PlayerSubDuration): number {
  return DURATION_MONTHS[duration];
}

/** One chosen length of a player membership. */
export class PlayerSubscriptionPlan {
  constructor(readonly duration: PlayerSubDuration) {}

  get months(): number {
    return DURATION_MONTHS[this.duration];
  }
}

export interface MembershipValues {
  subscriptionDaysLeft: number;
  hasActiveSubscription: boolean;
  planLevel: SubPlanLevel;
  /** The moment the membership ends, as the server gave it. */
  subscriptionExpiresAt?: Date;
}

/** The signed-in user: the profile of "/api/v1/user/me" plus the membership values. */
export class AppUser {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly phone: string,
    readonly email: string | undefined,
    readonly gamerTag: string | undefined,
    readonly platform: string | undefined,
    readonly avatarUrl: string | undefined,
    readonly position: string | undefined,
    readonly secondaryPositions: readonly string[],
    readonly teamId: string | undefined,
    readonly country: string | undefined,
    readonly role: UserRole,
    readonly hasActiveSubscription: boolean,
    readonly teamName: string | undefined,
    readonly planLevel: SubPlanLevel,
    readonly subscriptionDaysLeft: number,
    readonly isTeamVerified: boolean,
    readonly teamVerifyPlan: string | undefined,
    readonly isAssistantManager: boolean,
    readonly isPhoneVerified: boolean,
    readonly subscriptionExpiresAt: Date | undefined,
  ) {}

  static fromProfileJson(json: JsonObject): AppUser {
    const id = json.id;
    if (id === undefined || id === null) throw new TypeError('"id": required');
    return new AppUser(
      textOf(id),
      readText(json, 'name'),
      readText(json, 'phone'),
      readOptionalText(json, 'email'),
      readOptionalText(json, 'gamer_tag'),
      readOptionalText(json, 'platform'),
      readOptionalText(json, 'avatar_url'),
      readOptionalText(json, 'position'),
      readTextList(json, 'secondary_positions'),
      readOptionalText(json, 'team_id'),
      readOptionalText(json, 'country'),
      json.role === 'captain' ? 'captain' : 'player',
      false,
      readOptionalText(json, 'team_name'),
      'standard',
      0,
      readFlag(json, 'is_team_verified'),
      readOptionalText(json, 'team_verify_plan'),
      readFlag(json, 'is_assistant_manager'),
      readFlag(json, 'is_phone_verified'),
      undefined,
    );
  }

  copyWith(values: Partial<MembershipValues>): AppUser {
    return new AppUser(
      this.id,
      this.name,
      this.phone,
      this.email,
      this.gamerTag,
      this.platform,
      this.avatarUrl,
      this.position,
      this.secondaryPositions,
      this.teamId,
      this.country,
      this.role,
      values.hasActiveSubscription ?? this.hasActiveSubscription,
      this.teamName,
      values.planLevel ?? this.planLevel,
      values.subscriptionDaysLeft ?? this.subscriptionDaysLeft,
      this.isTeamVerified,
      this.teamVerifyPlan,
      this.isAssistantManager,
      this.isPhoneVerified,
      'subscriptionExpiresAt' in values ? values.subscriptionExpiresAt : this.subscriptionExpiresAt,
    );
  }

  /** Captain, or assistant manager of the team. */
  get canManage(): boolean {
    return this.role === 'captain' || this.isAssistantManager;
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The membership values of a subscription answer. The membership is active while its end lies in
 * the future (a membership with hours left is still active); the days left are the whole days.
 */
export function membershipFrom(plan: string, expiresAt: Date | null, now: Date = new Date()): MembershipValues {
  const remaining = expiresAt ? expiresAt.getTime() - now.getTime() : 0;
  const days = Math.trunc(remaining / DAY_MS);
  return {
    subscriptionDaysLeft: days >= 1 ? days : 0,
    hasActiveSubscription: remaining > 0,
    planLevel: plan === 'pro' ? 'gold' : 'standard',
    subscriptionExpiresAt: expiresAt ?? undefined,
  };
}
