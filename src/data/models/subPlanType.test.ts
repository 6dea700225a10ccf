import { PricingPlanModel } from '@/data/repositories/storeRepository';

import { SubPlanTypeExt } from './subPlanType';

const plan = (productKey: string, planType: string, duration: string, priceIrr: number) =>
  new PricingPlanModel(productKey, planType, duration, priceIrr);

describe('SubPlanTypeExt prices', () => {
  test.each([
    ['an empty price list', [], 0, '0 تومان'],
    ['999999 rials', [plan('player_sub', 'pro', '1', 999999)], 999999, '99999 تومان'],
    ['1000000 rials', [plan('player_sub', 'pro', '1', 1000000)], 1000000, '100،000 تومان'],
    ['a duration written "01" is not found', [plan('player_sub', 'pro', '01', 1000000)], 0, '0 تومان'],
    ['another product is not found', [plan('team_verify', 'pro', '1', 1000000)], 0, '0 تومان'],
    ['another plan type is not found', [plan('player_sub', 'standard', '1', 1000000)], 0, '0 تومان'],
    ['the first of two rows counts', [plan('player_sub', 'pro', '1', 2000000), plan('player_sub', 'pro', '1', 3000000)], 2000000, '200،000 تومان'],
  ])('%s', (_name, plans, rials, text) => {
    expect(SubPlanTypeExt.priceFor('pro', plans, 'oneMonth')).toBe(rials);
    expect(SubPlanTypeExt.priceDisplayFor('pro', plans, 'oneMonth')).toBe(text);
  });

  test('each duration is looked up by its months', () => {
    const plans = [plan('player_sub', 'standard', '3', 4000000), plan('player_sub', 'standard', '12', 13500000)];
    expect(SubPlanTypeExt.priceFor('standard', plans, 'threeMonths')).toBe(4000000);
    expect(SubPlanTypeExt.priceFor('standard', plans, 'oneYear')).toBe(13500000);
    expect(SubPlanTypeExt.priceFor('standard', plans, 'sixMonths')).toBe(0);
  });
});
