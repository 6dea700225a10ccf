/*
 * Checks which price rows become plan cards, and what the plan page does with a good, an unmatched
 * and a failed price list. The first group calls verifyPlansOf directly; the rest render the
 * screen over a faked plans route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FaStrings } from '@/core/l10n/faStrings';
import * as navigation from '@/core/router/navigation';
import { TeamVerifyDetailArgs } from '@/data/models/teamVerifyPlan';
import { PricingPlanModel, StoreRepository } from '@/data/repositories/storeRepository';
import { fakeApi } from '@/testing/fakeApi';
import { pendingTeam } from '@/testing/pendingTeam';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse } from '@/testing/session';

import { TeamVerifyScreen, verifyPlansOf } from './TeamVerifyScreen';

/**
 * A price row as the server sends it. By default it has no duration and belongs to the
 * verification product, which is what makes it match; a case overrides just the part it is about.
 */
const row = (plan_type: string, price_irr: number | null, duration: string | null = null, product_key = 'team_verify') =>
  ({ product_key, plan_type, duration, price_irr });

describe('which plans are on sale', () => {
  // Rows pass through the real model, so the case with a null price covers its reading as 0 as
  // well.
  const plans = (rows: object[]) => rows.map((r) => PricingPlanModel.fromJson(r as Record<string, unknown>));
  test.each([
    ['both plans, champions first', [row('futures', 2), row('champions', 5)], [['champions', 5], ['futures', 2]]],
    ['a row with a duration is no match', [row('champions', 5, '12'), row('futures', 2)], [['futures', 2]]],
    ['a price of 0 still gives its card', [row('champions', 0)], [['champions', 0]]],
    ['a row without a price counts 0', [row('futures', null)], [['futures', 0]]],
    ['the first of two rows sets the price', [row('champions', 7), row('champions', 9)], [['champions', 7]]],
    ['another product is no match', [row('champions', 5, null, 'player_sub')], []],
    ['nothing on sale', [], []],
  ])('%s', (_, rows, cards) => {
    // Reduced to key and price, in order, so a case also fails when the cards come out in the
    // order of the rows.
    expect(verifyPlansOf(plans(rows), FaStrings).map((p) => [p.key, p.priceIrr])).toEqual(cards);
  });
});

function open(answer: unknown) {
  const { api } = fakeApi({ 'GET /api/v1/payments/plans': answer });
  const pushed = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  const pending = pendingTeam();
  render(<TeamVerifyScreen pending={pending} store={new StoreRepository(api)} />);
  return { pushed, pending };
}

test('a card hands the very record it got on to the payment page, with its plan', async () => {
  const { pushed, pending } = open([row('champions', 500_000_000), row('futures', 250_000_000)]);
  fireEvent.press(await screen.findByTestId('verify-plan-futures-select'));
  const [path, args] = pushed.mock.calls[0];
  expect(path).toBe('/team-verify/detail');
  expect(args).toBeInstanceOf(TeamVerifyDetailArgs);
  // toBe compares identity: a copy of the unsaved team with equal fields would fail here.
  expect((args as TeamVerifyDetailArgs).pending).toBe(pending);
  expect((args as TeamVerifyDetailArgs).plan).toMatchObject({ key: 'futures', priceIrr: 250_000_000, title: FaStrings.verifyFutures });
  expect(screen.getByTestId('verify-plan-champions')).toBeTruthy();
});

test('without a matching row the page says verification is unavailable', async () => {
  // The row has the right product and plan, so its duration alone rules it out.
  open([row('champions', 5, '1')]);
  expect(await screen.findByTestId('verify-plans-unavailable')).toHaveTextContent(FaStrings.verifyPlansUnavailable);
});

test('a failed price list shows the error with a retry', async () => {
  open(jsonResponse(500, { detail: 'down' }));
  expect(await screen.findByTestId('verify-plans-retry')).toBeTruthy();
  // The server's detail text is shown as it came, next to the retry.
  expect(screen.getByText('down')).toBeTruthy();
});
