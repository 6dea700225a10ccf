/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StoreRepository } from '@/data/repositories/storeRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { fakeApi, type FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse } from '@/testing/session';

import { OneNightChampionSection } from './OneNightChampionSection';

// Jest hoists this above the imports, so the section already gets the stub when it loads and the
// failures provoked below are not really reported.
jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

/**
 * Fees are in rials and the screen shows tomans, a tenth of that: 2,500,000 becomes 250,000. The
 * second fee does not divide evenly, which exposes where the rounding happens.
 */
const EVENTS = [
  // 21:00 in Tehran is 18:30 in Berlin
  { id: '1', title: 'Yalda night', event_date: '2026-03-01T21:00:00+03:30', entry_fee_irr: 2_500_000 },
  { id: '2', title: 'Xbox night', event_date: '2026-03-08T21:30:00+03:30', entry_fee_irr: 1_234_567 },
];

/**
 * Routes passed in override the default event list, because they are spread after it. The empty
 * act lets the events load before the test goes on. The orders function filters the calls each
 * time it runs, so it also sees requests sent after the render.
 */
async function renderSection(routes: Record<string, FakeRoute | unknown> = {}, launch = jest.fn(async () => true)) {
  const { api, calls } = fakeApi({ 'GET /api/v1/one-night-events': EVENTS, ...routes }, { token: 'access' });
  const view = render(<OneNightChampionSection store={new StoreRepository(api)} launch={launch} />);
  await act(async () => undefined);
  const orders = () => calls.filter((c) => c.path === '/api/v1/payments/one-night-champion').map((c) => c.body);
  return { view, calls, orders, launch };
}

/**
 * The async act waits for the work that a press starts, such as a code check or an order, before
 * the next check.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

// The current toast is kept outside the component and would survive into the next test; id 0
// stands in when there is none.
beforeEach(() => {
  AppToast.dismiss(AppToast.current()?.id ?? 0);
});
afterEach(() => jest.useRealTimers());

describe('the events', () => {
  // The refused request shows the server's own message. The answer of another shape has no such
  // message, so the section's fixed Persian text appears.
  test.each([
    ['an empty list', [], 'one-night-empty', 'در حال حاضر رویداد فعالی وجود ندارد'],
    ['a refused request', () => jsonResponse(503, { detail: 'سرویس در دسترس نیست' }), 'one-night-error', 'سرویس در دسترس نیست'],
    ['an answer of another shape', { events: [] }, 'one-night-error', 'خطا در دریافت رویدادها'],
  ])('%s', async (_case, answer, testID, message) => {
    await renderSection({ 'GET /api/v1/one-night-events': answer });
    expect(screen.getByTestId(testID)).toHaveTextContent(message);
    expect(screen.queryByTestId('one-night-form')).toBeNull();
  });

  test("the first event is chosen; chips show the device's own clock; amounts are never cut to thousands", async () => {
    await renderSection();
    expect(screen.getByTestId('one-night-event-1')).toBeSelected();
    // 21:00 at +03:30 is 17:30 UTC, which is 18:30 in Berlin on that winter date. The time zone
    // set at the top of the file makes this repeatable.
    expect(screen.getByTestId('one-night-event-1-date')).toHaveTextContent('۲۰۲۶/۰۳/۰۱ ۱۸:۳۰');
    expect(screen.getByTestId('one-night-price')).toHaveTextContent('250،000 تومان');
    await press('one-night-plus');
    await press('one-night-plus');
    // Two presses give three places: 3 × 2,500,000 rials is 7,500,000, or 750,000 tomans.
    expect(screen.getByTestId('one-night-total')).toHaveTextContent('750،000 تومان');
    expect(screen.getByTestId('one-night-total-label')).toHaveTextContent('مبلغ کل (3 ×)');
    await press('one-night-event-2');
    expect(screen.getByTestId('one-night-event-2')).toBeSelected();
    expect(screen.getByTestId('one-night-price')).toHaveTextContent('123،456 تومان');
    // The three places survive the change of event. 3 × 1,234,567 is 3,703,701 rials, shown as
    // 370,370. Cutting the price to tomans before multiplying would give 370,368.
    expect(screen.getByTestId('one-night-total')).toHaveTextContent('370،370 تومان');
  });
});

describe('the order', () => {
  test('one slot cannot be removed; a blank name or slot is required; the body is trimmed with one id per place', async () => {
    const { orders } = await renderSection({ 'POST /api/v1/payments/one-night-champion': { free: false, redirect_url: 'https://pay.test/n1' } });
    expect(screen.getByTestId('one-night-minus')).toBeDisabled();
    await press('one-night-plus');
    expect(screen.getByTestId('one-night-minus')).toBeEnabled();
    type('one-night-team-name', '  Night Owls ');
    type('one-night-slot-1', ' owl_1 ');
    // Spaces alone count as blank, because the ids are trimmed before they are checked.
    type('one-night-slot-2', '   ');
    await press('one-night-submit');
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'این فیلد الزامی است' });
    // The check stops the order before any request is made.
    expect(orders()).toEqual([]);
    type('one-night-slot-2', 'owl_2');
    // Typed but not applied, so the body expected below carries no discount code.
    type('one-night-discount', 'TYPED');
    await press('one-night-submit');
    expect(orders()).toEqual([{ event_id: '1', quantity: 2, team_name: 'Night Owls', player_ids: ['owl_1', 'owl_2'] }]);
  });

  test('an applied code is sent; a slot added afterwards drops it and shows the plain total again', async () => {
    // The fake check accepts the code for the price of one place only, which shows that the amount
    // sent is the current total.
    const { orders } = await renderSection({
      'POST /api/v1/payments/discounts/validate': ({ body }: { body: unknown }) =>
        (body as { amount_irr: number }).amount_irr === 2_500_000 ? { valid: true, final_amount_irr: 2_000_000 } : { valid: false },
      'POST /api/v1/payments/one-night-champion': { free: false, redirect_url: 'https://pay.test/n2' },
    });
    type('one-night-discount', ' OFF20 ');
    await press('one-night-discount-apply');
    expect(screen.getByTestId('one-night-discount-applied')).toBeTruthy();
    expect(screen.getByTestId('one-night-total-full')).toHaveTextContent('250،000 تومان');
    expect(screen.getByTestId('one-night-total')).toHaveTextContent('200،000 تومان');
    // A second place raises the total to 5,000,000 rials. The applied price goes away, while the
    // typed text stays in the field with its spaces.
    await press('one-night-plus');
    expect(screen.queryByTestId('one-night-total-full')).toBeNull();
    expect(screen.getByTestId('one-night-discount').props.value).toBe(' OFF20 ');
    // checked against the new total: refused without a message
    await press('one-night-discount-apply');
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'کد تخفیف خود را وارد کنید' });
    // Back at one place the amount is 2,500,000 again, so applying the code succeeds. The order
    // then carries it trimmed, as 'OFF20'.
    await press('one-night-minus');
    await press('one-night-discount-apply');
    type('one-night-team-name', 'Owls');
    type('one-night-slot-1', 'owl_1');
    await press('one-night-submit');
    expect(orders()).toEqual([{ event_id: '1', quantity: 1, team_name: 'Owls', player_ids: ['owl_1'], discount_code: 'OFF20' }]);
  });

  test('after an order the button reads ✓ for two seconds, then the form empties and keeps its event', async () => {
    // Must come before the order is sent, so that the two-second pause is scheduled on the fake
    // clock.
    jest.useFakeTimers();
    await renderSection({ 'POST /api/v1/payments/one-night-champion': { free: true, redirect_url: '' } });
    await press('one-night-event-2');
    await press('one-night-plus');
    type('one-night-team-name', 'Owls');
    type('one-night-slot-1', 'a');
    type('one-night-slot-2', 'b');
    type('one-night-discount', 'KEEP');
    await press('one-night-submit');
    expect(AppToast.current()).toMatchObject({ type: 'info', message: 'کد تخفیف کل هزینه را پوشش داد — ثبت‌نام شما نهایی شد' });
    expect(screen.getByTestId('one-night-submit')).toHaveTextContent('✓');
    expect(screen.getByTestId('one-night-submit')).toBeDisabled();
    // Stopping one millisecond short and then adding it pins the pause to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('one-night-submit')).toHaveTextContent('✓');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('one-night-submit')).toHaveTextContent('ثبت سفارش');
    expect(screen.queryByTestId('one-night-slot-2')).toBeNull();
    expect(screen.getByTestId('one-night-slot-1').props.value).toBe('');
    expect(screen.getByTestId('one-night-team-name').props.value).toBe('');
    expect(screen.getByTestId('one-night-discount').props.value).toBe('');
    // The form is emptied but not rebuilt: the second event stays chosen and does not fall back to
    // the first.
    expect(screen.getByTestId('one-night-event-2')).toBeSelected();
  });

  test('a section gone before the pause ends changes nothing', async () => {
    jest.useFakeTimers();
    const { view } = await renderSection({ 'POST /api/v1/payments/one-night-champion': { free: true } });
    type('one-night-team-name', 'Owls');
    type('one-night-slot-1', 'a');
    await press('one-night-submit');
    // Unmounts while the pause is still running. The timer fires all the same and has to notice
    // that the section is gone.
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(2000))).not.toThrow();
  });

  test('a payment page that cannot open keeps the form and shows no success', async () => {
    const launch = jest.fn(async () => true);
    // The order is accepted, but it is neither free nor has an address to open, so the hand-off
    // ends without calling launch.
    await renderSection({ 'POST /api/v1/payments/one-night-champion': { free: false, redirect_url: '' } }, launch);
    type('one-night-team-name', 'Owls');
    type('one-night-slot-1', 'a');
    await press('one-night-submit');
    expect(launch).not.toHaveBeenCalled();
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'باز کردن درگاه پرداخت ممکن نشد — دوباره تلاش کنید' });
    expect(screen.getByTestId('one-night-submit')).toHaveTextContent('ثبت سفارش');
    // What was typed stays, so the user can try again at once.
    expect(screen.getByTestId('one-night-team-name').props.value).toBe('Owls');
  });
});
