import { notePaymentHandOff } from '@/core/utils/paymentReturn';
import { fakeApi } from '@/testing/fakeApi';
import { pendingTeam } from '@/testing/pendingTeam';

import {
  DiscountValidationResult,
  OneNightEventModel,
  PaymentInitResult,
  PricingPlanModel,
  StoreRepository,
  findPlan,
} from './storeRepository';

jest.mock('@/core/utils/paymentReturn', () => ({ notePaymentHandOff: jest.fn() }));

const plan = (product_key: string, plan_type: string, duration: string | null, price_irr: number) =>
  PricingPlanModel.fromJson({ product_key, plan_type, duration, price_irr });

describe('store records', () => {
  const plans = [
    plan('team_verify', 'champions', '12', 1),
    plan('player_sub', 'pro', '3', 2),
    plan('player_sub', 'pro', '3', 3),
    plan('team_verify', 'champions', null, 4),
  ];

  it.each([
    ['a membership price', 'pro', 'player_sub', '3', 2],
    ['a verification price (no duration)', 'champions', 'team_verify', undefined, 4],
    ['a duration no plan has', 'pro', 'player_sub', '6', undefined],
    ['another product', 'pro', 'team_verify', '3', undefined],
  ])('findPlan finds %s', (_label, type, product, duration, price) => {
    expect(findPlan(plans, type, product, { duration })?.priceIrr).toBe(price);
    expect(StoreRepository.instance.findPlan(plans, type, product, { duration })?.priceIrr).toBe(price);
  });

  it.each([
    [{ redirect_url: 'https://pay/1', free: false, order_id: 9 }, 'https://pay/1', false],
    [{ free: true, redirect_url: null }, '', true],
    [{ free: 'true' }, '', false],
    [{}, '', false],
  ])('reads the payment answer %j', (json, url, free) => {
    expect(PaymentInitResult.fromJson(json)).toEqual(new PaymentInitResult(url, free));
  });

  // only an opened payment page waits for its return
  it.each([
    ['free', new PaymentInitResult('https://pay/1', true), true, 'free', 0, false],
    ['opened', new PaymentInitResult('https://pay/1', false), true, 'opened', 1, true],
    ['the opener refusing', new PaymentInitResult('https://pay/1', false), false, 'notOpened', 1, false],
    ['the opener failing', new PaymentInitResult('https://pay/1', false), new Error('no browser'), 'notOpened', 1, false],
    ['no address', new PaymentInitResult('  ', false), true, 'notOpened', 0, false],
  ])('hands off: %s', async (_label, result, opener, outcome, calls, noted) => {
    jest.mocked(notePaymentHandOff).mockClear();
    const launch = jest.fn(async () => {
      if (opener instanceof Error) throw opener;
      return opener as boolean;
    });
    expect(await result.handOff(launch)).toBe(outcome);
    expect(launch).toHaveBeenCalledTimes(calls);
    expect(notePaymentHandOff).toHaveBeenCalledTimes(noted ? 1 : 0);
  });

  it('reads discount answers and refuses wrong kinds', () => {
    expect(DiscountValidationResult.fromJson({ valid: true })).toEqual(new DiscountValidationResult(true, undefined, undefined));
    expect(DiscountValidationResult.fromJson({ valid: 'yes', final_amount_irr: 1200.9, message: 'x' })).toEqual(
      new DiscountValidationResult(false, 1200, 'x'),
    );
    expect(() => DiscountValidationResult.fromJson({ valid: true, final_amount_irr: '1200' })).toThrow(TypeError);
    expect(() => DiscountValidationResult.fromJson({ valid: true, discount_value: '20' })).toThrow(TypeError);
  });

  it('reads an event date as the moment it names, and the current time when there is none', () => {
    const now = new Date('2025-03-01T12:00:00Z');
    const at = OneNightEventModel.fromJson({ id: 1, event_date: '2025-03-05T21:00:00+03:30', entry_fee_irr: 300000 }, () => now);
    expect(at.eventDate.toISOString()).toBe('2025-03-05T17:30:00.000Z');
    expect(at).toMatchObject({ id: '1', title: '', entryFeeIrr: 300000 });
    expect(OneNightEventModel.fromJson({ event_date: 'soon' }, () => now).eventDate).toBe(now);
    expect(OneNightEventModel.fromJson({}, () => now).eventDate).toBe(now);
    expect(() => OneNightEventModel.fromJson({ rules: ['x'] })).toThrow(TypeError);
  });
});

describe('StoreRepository requests', () => {
  it('sends only the keys that apply, in order', async () => {
    const answer = { redirect_url: 'https://pay', free: false, order_id: 'o' };
    const { api, calls } = fakeApi({
      'POST /api/v1/payments/subscribe': answer,
      'POST /api/v1/payments/team-verify': answer,
      'POST /api/v1/payments/one-night-champion': answer,
      'POST /api/v1/payments/reservation/a%2Fb/players': answer,
    });
    const repo = new StoreRepository(api);
    await repo.subscribe({ planType: 'pro', durationMonths: 3, discountCode: '' });
    await repo.teamVerify({
      pending: pendingTeam({ name: 'T' }),
      planKey: 'futures',
      teamColor: '#1E3A8A',
    });
    await repo.oneNightChampion({ eventId: '2', quantity: 2, teamName: 'N', playerIds: ['a', 'b'], discountCode: ' OFF20 ' });
    await repo.payReservationPlayers({ reservationId: 'a/b', playerIds: ['7'] });
    expect(Object.keys(calls[0].body as object)).toEqual(['plan_type', 'duration_months']);
    expect(Object.keys(calls[1].body as object)).toEqual([
      'name',
      'platform',
      'league_titles',
      'champions_titles',
      'honors',
      'plan_key',
      'team_color',
    ]);
    expect(calls[2].body).toEqual({ event_id: '2', quantity: 2, team_name: 'N', player_ids: ['a', 'b'], discount_code: 'OFF20' });
    expect(calls[3].path).toBe('/api/v1/payments/reservation/a%2Fb/players');
    expect(calls[3].body).toEqual({ player_ids: ['7'] });
  });

  it.each([
    ['null', null, 0],
    ['a list with other items', [{ id: 1 }, 3, null, { id: 2 }], 2],
  ])('reads a list answer of %s', async (_label, answer, length) => {
    const { api } = fakeApi({ 'GET /api/v1/one-night-events': answer, 'GET /api/v1/payments/teams/me/reservations': answer });
    const repo = new StoreRepository(api);
    expect(await repo.getOneNightEvents()).toHaveLength(length);
    expect(await repo.getMyTeamReservations()).toHaveLength(length);
  });

  it('refuses a list answer that is no list, and an object answer that is no object', async () => {
    const { api } = fakeApi({ 'GET /api/v1/payments/plans': { plans: [] }, 'GET /api/v1/payments/reservations/1': [] });
    const repo = new StoreRepository(api);
    await expect(repo.getPlans()).rejects.toThrow(TypeError);
    await expect(repo.getReservationDetail('1')).rejects.toThrow(TypeError);
  });
});
