/*
 * Walks the plan selection page through a failed load, a retry, a card press and the skip button,
 * using a fake API and a mock navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { peekExtra, setNavigatorForTesting } from '@/core/router/navigation';
import { StoreRepository } from '@/data/repositories/storeRepository';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { ShopPlanSelectScreen } from './ShopPlanSelectScreen';

const nav = mockNavigator({ canGoBack: true });
setNavigatorForTesting(nav);

test('the plan cards after a retried price list; a card opens its durations, going on without a membership closes the page', async () => {
  // The route handler reads this flag at each request, so flipping it turns the same route from a
  // 503 into an empty list without building a second API.
  let fail = true;
  const { api } = fakeApi({
    'GET /api/v1/payments/plans': () => (fail ? jsonResponse(503, { detail: 'down' }) : []),
  });
  render(<ShopPlanSelectScreen store={new StoreRepository(api)} />);
  expect(await screen.findByTestId('shop-plans-error')).toBeTruthy();
  fail = false;
  await act(async () => {
    fireEvent.press(screen.getByTestId('shop-plans-retry'));
  });
  // an empty price list still shows both plans
  expect(await screen.findByTestId('plan-card-pro')).toBeTruthy();
  fireEvent.press(screen.getByTestId('plan-card-pro'));
  expect(nav.push).toHaveBeenLastCalledWith('/shop-plan-detail');
  // The plan type travels beside the path as the route's extra, so the pushed path alone would not
  // prove which card was pressed.
  expect(peekExtra('/shop-plan-detail')).toBe('pro');
  fireEvent.press(screen.getByTestId('plan-skip'));
  expect(nav.back).toHaveBeenCalled();
});
