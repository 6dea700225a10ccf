import { ApiClient } from '@/core/api/apiClient';
import { apiPath } from '@/core/api/apiPath';
import {
  asListBody,
  asObject,
  readDateOrNow,
  readFlag,
  readInt,
  readIntOrNull,
  readRealOrNull,
  readString,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/utils/jsonReader';
import { notePaymentHandOff } from '@/core/utils/paymentReturn';
import type { PendingTeamData } from '@/data/models/pendingTeamData';
import { TeamReservation } from '@/data/models/reservationModel';

/** One row of the price list. */
export class PricingPlanModel {
  constructor(
    readonly productKey: string,
    readonly planType: string | undefined,
    /** Months as text ("1", "3", "6", "12") for memberships; none for team verification. */
    readonly duration: string | undefined,
    readonly priceIrr: number,
  ) {}

  static fromJson(json: JsonObject): PricingPlanModel {
    return new PricingPlanModel(
      readText(json, 'product_key'),
      readTextOrNull(json, 'plan_type') ?? undefined,
      readTextOrNull(json, 'duration') ?? undefined,
      readInt(json, 'price_irr', 0),
    );
  }
}

/** The answer of a discount check; a refused code is `valid` false with the server's message. */
export class DiscountValidationResult {
  constructor(
    readonly valid: boolean,
    readonly finalAmountIrr: number | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: JsonObject): DiscountValidationResult {
    // read and not kept, but their kinds are still checked
    readTextOrNull(json, 'discount_type');
    readRealOrNull(json, 'discount_value');
    readRealOrNull(json, 'discount_amount_irr');
    return new DiscountValidationResult(
      readFlag(json, 'valid'),
      readIntOrNull(json, 'final_amount_irr') ?? undefined,
      readTextOrNull(json, 'message') ?? undefined,
    );
  }
}

/** What a caller does after a payment start: nothing to pay, the gateway opened, or it could not be. */
export type PaymentHandOff = 'free' | 'opened' | 'notOpened';

/** The answer of a payment start: the order is already complete (`free`) or is paid at `redirectUrl`. */
export class PaymentInitResult {
  constructor(
    readonly redirectUrl: string,
    readonly free: boolean,
  ) {}

  static fromJson(json: JsonObject): PaymentInitResult {
    readText(json, 'order_id');
    return new PaymentInitResult(readString(json, 'redirect_url', ''), readFlag(json, 'free'));
  }

  /**
   * The answer of a competition registration ({payment_required, redirect_url}) as a payment start:
   * free unless "payment_required" is true, paid at "redirect_url" (none when absent).
   */
  static fromRegistration(json: JsonObject): PaymentInitResult {
    return new PaymentInitResult(readTextOrNull(json, 'redirect_url') ?? '', !readFlag(json, 'payment_required'));
  }

  /**
   * The hand-off every purchase follows: a free order opens nothing; otherwise the payment page is
   * opened outside the app with `launch` (the external URL opener). 'notOpened' (no address, or the
   * opener failed) is the caller's cue to show `gatewayOpenFailed` and stay where it is. An opened
   * page is noted, so that the web build's tab reloads the session when the payment returns elsewhere.
   */
  async handOff(launch: (url: string) => Promise<boolean>): Promise<PaymentHandOff> {
    if (this.free) return 'free';
    if (this.redirectUrl.trim() === '') return 'notOpened';
    let opened: boolean;
    try {
      opened = await launch(this.redirectUrl);
    } catch {
      return 'notOpened';
    }
    if (!opened) return 'notOpened';
    notePaymentHandOff();
    return 'opened';
  }
}

/** A one-night tournament that can be entered. */
export class OneNightEventModel {
  constructor(
    readonly id: string,
    readonly title: string,
    /** The event's moment; shown in the device's local time. */
    readonly eventDate: Date,
    /** Fee per player, in rials. */
    readonly entryFeeIrr: number,
  ) {}

  static fromJson(json: JsonObject, now?: () => Date): OneNightEventModel {
    // read and not kept, but their kinds are still checked
    readText(json, 'platform');
    readText(json, 'status', 'upcoming');
    readTextOrNull(json, 'rules');
    readTextOrNull(json, 'banner_url');
    return new OneNightEventModel(
      readText(json, 'id'),
      readText(json, 'title'),
      readDateOrNow(json, 'event_date', now),
      readInt(json, 'entry_fee_irr', 0),
    );
  }
}

/** The product types of a discount check. */
export type DiscountProductType = 'subscription' | 'one_night' | 'reservation' | 'team_verify';

function withCode(body: JsonObject, code: string | undefined): JsonObject {
  const trimmed = code?.trim();
  if (trimmed) body.discount_code = trimmed;
  return body;
}

/**
 * The first plan with the product key, plan type and duration given; an omitted duration matches
 * only plans without one.
 */
export function findPlan(
  plans: readonly PricingPlanModel[],
  planType: string,
  productKey: string,
  options: { duration?: string } = {},
): PricingPlanModel | undefined {
  return plans.find((p) => p.productKey === productKey && p.planType === planType && p.duration === options.duration);
}

/** The paid products: price plans, discount checks, payment starts, one-night events, reservations. */
export class StoreRepository {
  private static shared: StoreRepository | undefined;

  static get instance(): StoreRepository {
    StoreRepository.shared ??= new StoreRepository();
    return StoreRepository.shared;
  }

  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  async getPlans(): Promise<PricingPlanModel[]> {
    return asListBody(await this.api.get('/api/v1/payments/plans'), 'plans').map((json) => PricingPlanModel.fromJson(json));
  }

  findPlan(
    plans: readonly PricingPlanModel[],
    planType: string,
    productKey: string,
    options: { duration?: string } = {},
  ): PricingPlanModel | undefined {
    return findPlan(plans, planType, productKey, options);
  }

  async validateDiscount(args: { amountIrr: number; code: string; productType: DiscountProductType }): Promise<DiscountValidationResult> {
    const body = { code: args.code, product_type: args.productType, amount_irr: args.amountIrr };
    return DiscountValidationResult.fromJson(asObject(await this.api.post('/api/v1/payments/discounts/validate', body)));
  }

  subscribe(args: { discountCode?: string; durationMonths: number; planType: string }): Promise<PaymentInitResult> {
    return this.startPayment(
      '/api/v1/payments/subscribe',
      withCode({ plan_type: args.planType, duration_months: args.durationMonths }, args.discountCode),
    );
  }

  /** Pays for the verification of a team being created; its fields go first, in their own order. */
  teamVerify(args: { discountCode?: string; planKey: string; teamColor: string; pending: PendingTeamData }): Promise<PaymentInitResult> {
    const body: JsonObject = { ...args.pending.toJson(), plan_key: args.planKey, team_color: args.teamColor };
    return this.startPayment('/api/v1/payments/team-verify', withCode(body, args.discountCode));
  }

  oneNightChampion(args: {
    discountCode?: string;
    eventId: string;
    playerIds: readonly string[];
    quantity: number;
    teamName: string;
  }): Promise<PaymentInitResult> {
    const body = { event_id: args.eventId, quantity: args.quantity, team_name: args.teamName, player_ids: [...args.playerIds] };
    return this.startPayment('/api/v1/payments/one-night-champion', withCode(body, args.discountCode));
  }

  payReservationPlayers(args: { discountCode?: string; playerIds: readonly string[]; reservationId: string }): Promise<PaymentInitResult> {
    return this.startPayment(
      apiPath`/api/v1/payments/reservation/${args.reservationId}/players`,
      withCode({ player_ids: [...args.playerIds] }, args.discountCode),
    );
  }

  async getOneNightEvents(): Promise<OneNightEventModel[]> {
    const answer = await this.api.get('/api/v1/one-night-events', { query: {} });
    return asListBody(answer, 'one-night events').map((json) => OneNightEventModel.fromJson(json));
  }

  async getMyTeamReservations(): Promise<TeamReservation[]> {
    const answer = await this.api.get('/api/v1/payments/teams/me/reservations');
    return asListBody(answer, 'reservations').map((json) => TeamReservation.fromJson(json));
  }

  async getReservationDetail(id: string): Promise<TeamReservation> {
    return TeamReservation.fromJson(asObject(await this.api.get(apiPath`/api/v1/payments/reservations/${id}`)));
  }

  private async startPayment(path: string, body: JsonObject): Promise<PaymentInitResult> {
    return PaymentInitResult.fromJson(asObject(await this.api.post(path, body)));
  }
}
