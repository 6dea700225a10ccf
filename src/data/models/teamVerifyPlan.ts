import type { PendingTeamData } from './pendingTeamData';

/** The plans a new team can be verified with: the key the payment sends. */
export type TeamVerifyPlanKey = 'champions' | 'futures';

/** The symbol of a plan card (a MaterialIcons name). */
export type TeamVerifyPlanIcon = 'emoji-events' | 'rocket-launch';

/**
 * One verification plan as its card and the payment page show it: the fixed texts, symbol and
 * colours of the plan, with the price the price list gave it.
 */
export class TeamVerifyPlan {
  constructor(
    readonly key: TeamVerifyPlanKey,
    readonly title: string,
    readonly description: string,
    readonly icon: TeamVerifyPlanIcon,
    /** The gradient's start and end ("#RRGGBB"); the start is also the plan's accent. */
    readonly colors: readonly [string, string],
    /** The five feature lines. */
    readonly features: readonly string[],
    /** The price in rials (0 when the row had none). */
    readonly priceIrr: number,
  ) {}

  get accent(): string {
    return this.colors[0];
  }
}

/** The extra of the payment page: the team being created and the plan chosen for it. */
export class TeamVerifyDetailArgs {
  constructor(
    readonly pending: PendingTeamData,
    readonly plan: TeamVerifyPlan,
  ) {}
}
