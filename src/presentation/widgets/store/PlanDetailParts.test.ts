/*
 * Checks the price and saving texts that the plan widgets show, without rendering anything. Prices
 * go in as rials and come out as toman text, ten rials to one toman. The cases sit on the edges of
 * each format: where digit grouping starts, where the badge changes unit, and where a saving
 * disappears.
 */
import { SubPlanTypeExt } from '@/data/models/subPlanType';
import { PricingPlanModel } from '@/data/repositories/storeRepository';

import { planAmountShown, savingsBadge } from './PlanDetailParts';

const plan = (duration: string, priceIrr: number) => new PricingPlanModel('player_sub', 'pro', duration, priceIrr);
/**
 * Against 500,000 a month, six months cost 3,000,000; the 2,400,000 plan saves 600,000 rials,
 * which is 60,000 toman or "60k".
 */
const PLANS = [plan('1', 500_000), plan('3', 1_350_000), plan('6', 2_400_000), plan('12', 4_200_000)];

describe('plan prices and savings', () => {
  test.each([
    ['oneMonth', '50000 تومان', undefined],
    ['threeMonths', '135،000 تومان', 'صرفه 15k'],
    ['sixMonths', '240،000 تومان', 'صرفه 60k'],
    ['oneYear', '420،000 تومان', 'صرفه 180k'],
  ] as const)('%s', (duration, price, badge) => {
    expect(SubPlanTypeExt.priceDisplayFor('pro', PLANS, duration)).toBe(price);
    expect(savingsBadge('pro', PLANS, duration)).toBe(badge);
  });

  // Thousands are cut, so 999,999 toman stays 999k, while millions are rounded to one decimal, so
  // 1.26 reads 1.3m.
  test.each([
    ['999 toman', 9_990, 'صرفه 999'],
    ['1,000 toman', 10_000, 'صرفه 1k'],
    ['999,999 toman', 9_999_990, 'صرفه 999k'],
    ['1,000,000 toman', 10_000_000, 'صرفه 1.0m'],
    ['1,260,000 toman', 12_600_000, 'صرفه 1.3m'],
  ])('a saving of %s', (_case, savingIrr, badge) => {
    // Three months at 20,000,000 make 60,000,000, so the longer plan falls short of that by
    // exactly savingIrr.
    const plans = [plan('1', 20_000_000), plan('3', 60_000_000 - savingIrr)];
    expect(savingsBadge('pro', plans, 'threeMonths')).toBe(badge);
  });

  test('a duration at or above three monthly prices saves nothing; an empty price list reads 0 تومان', () => {
    // The savings here are 0 and then -100,000 rials; neither may produce a badge.
    expect(savingsBadge('pro', [plan('1', 500_000), plan('3', 1_500_000)], 'threeMonths')).toBeUndefined();
    expect(savingsBadge('pro', [plan('1', 500_000), plan('3', 1_600_000)], 'threeMonths')).toBeUndefined();
    expect(SubPlanTypeExt.priceDisplayFor('standard', [], 'sixMonths')).toBe('0 تومان');
    expect(savingsBadge('standard', [], 'sixMonths')).toBeUndefined();
  });

  // Grouping starts at six digits of toman: 99999 stays plain, 100،000 does not. A last rial digit
  // is dropped, not rounded.
  test.each([
    [999_999, '99999 تومان'],
    [1_000_000, '100،000 تومان'],
    [0, '0 تومان'],
    // never cut to whole thousands below what is charged
    [1_234_567, '123،456 تومان'],
  ])('%i rials read %s', (rials, text) => {
    expect(planAmountShown(rials, undefined)).toEqual({ full: text });
  });

  test('an accepted code shows the price struck through beside what is left; without a final amount the plain price', () => {
    expect(planAmountShown(2_400_000, 1_920_000)).toEqual({ full: '240،000 تومان', discounted: '192،000 تومان' });
    expect(planAmountShown(2_400_000, 95_000)).toEqual({ full: '240،000 تومان', discounted: '9500 تومان' });
    expect(planAmountShown(2_400_000, undefined)).toEqual({ full: '240،000 تومان' });
  });
});
