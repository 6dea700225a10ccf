/*
 * Checks the savings badge of a plan's durations and the path of a discount code through the plan
 * detail step, from typing it to what the pay button hands over. The component tests render the
 * step through `setup` with a fake store whose answer they choose, then find its parts by testID.
 * Prices go in as rials and are read back as toman, a tenth of them: 5,000,000 shows as 500،000.
 * The current toast outlives a test, so it is dismissed before the next one starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiClient';
import { DiscountValidationResult, PricingPlanModel, type StoreRepository } from '@/data/repositories/storeRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { renderWithProviders as render } from '@/testing/render';

import { RegisterStepPlanDetail, savingsBadge, type RegisterStepPlanDetailProps } from './RegisterStepPlanDetail';

// babel-jest lifts this call above the imports, so a module that imports the reporter gets the
// stub and a failure reported during a test goes nowhere.
jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

/**
 * The duration is a number of months written as a string, '1' to '12', while the step names the
 * same durations 'oneMonth' to 'oneYear'.
 */
const plan = (duration: string, priceIrr: number, planType = 'standard') => new PricingPlanModel('player_sub', planType, duration, priceIrr);

// The saving is the monthly price times the months, less the plan's own price: 3 × 1,000,000 −
// 2,700,000 = 300,000 rials, or 30,000 toman, written 30k. No saving and no monthly price to
// compare with both give undefined rather than an empty text.
describe('savingsBadge', () => {
  test.each([
    ['no badge for one month', [plan('1', 1_000_000)], 'oneMonth', undefined],
    ['3 months at 2,700,000 against 1,000,000 a month', [plan('1', 1_000_000), plan('3', 2_700_000)], 'threeMonths', 'صرفه 30k'],
    ['a year at twelve monthly prices saves nothing', [plan('1', 1_000_000), plan('12', 12_000_000)], 'oneYear', undefined],
    ['a saving of 10,000,000 rials is written in millions', [plan('1', 2_000_000), plan('12', 14_000_000)], 'oneYear', 'صرفه 1.0m'],
    ['a saving below 10,000 rials is written in toman', [plan('1', 10_000), plan('3', 25_000)], 'threeMonths', 'صرفه 500'],
    ['a missing monthly price gives no badge', [plan('6', 5_000_000)], 'sixMonths', undefined],
  ] as const)('%s', (_name, plans, duration, badge) => {
    expect(savingsBadge('standard', plans, duration)).toBe(badge);
  });
});

/**
 * No two prices are equal, so the amount on screen tells which duration is selected.
 */
const PLANS = [plan('1', 1_000_000), plan('3', 2_700_000), plan('6', 5_000_000), plan('12', 9_000_000)];

function setup(validate: StoreRepository['validateDiscount'], overrides: Partial<RegisterStepPlanDetailProps> = {}) {
  // The cast lets the fake hold `validateDiscount` alone; a step that called another store method
  // would throw here.
  const store = { validateDiscount: jest.fn(validate) } as unknown as StoreRepository;
  const props: RegisterStepPlanDetailProps = {
    type: 'standard',
    plans: PLANS,
    initialDuration: 'sixMonths',
    onDurationChanged: jest.fn(),
    onPay: jest.fn(),
    onSkip: jest.fn(),
    store,
    ...overrides,
  };
  render(<RegisterStepPlanDetail {...props} />);
  return { props, validate: jest.mocked(store.validateDiscount) };
}

/**
 * The async `act` lets the promises started by the press settle, so the store's answer is already
 * rendered when the test reads the screen.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * A function, so each assertion looks the amount up again in the tree of the latest render.
 */
const amount = () => screen.getByTestId('plan-amount');

beforeEach(() => {
  // Without this, the row below that expects no message would find the toast left by the row
  // before it.
  const current = AppToast.current();
  if (current) AppToast.dismiss(current.id);
});

describe('RegisterStepPlanDetail discount', () => {
  test('opens at the given duration; an accepted code strikes the price through and shows the discounted amount', async () => {
    const { validate } = setup(async () => new DiscountValidationResult(true, 4_000_000, 'ok'));
    expect(screen.getByTestId('plan-duration-sixMonths')).toBeSelected();
    expect(amount()).toHaveTextContent('500،000 تومان');
    fireEvent.changeText(screen.getByTestId('plan-discount'), '  OFF20 ');
    await press('plan-discount-apply');
    // The spaces around the typed code are gone, and the amount sent is the list price of six
    // months, the selected duration.
    expect(validate).toHaveBeenCalledWith({ amountIrr: 5_000_000, code: 'OFF20', productType: 'subscription' });
    expect(screen.getByTestId('plan-amount-full')).toHaveTextContent('500،000 تومان');
    expect(amount()).toHaveTextContent('400،000 تومان');
    expect(screen.getByTestId('plan-discount-applied')).toBeTruthy();
    expect(screen.getByTestId('plan-discount').props.editable).toBe(false);
    expect(screen.getByTestId('plan-discount-apply')).toBeDisabled();
  });

  test('another duration drops the accepted code: no struck price, the field editable again and still holding it', async () => {
    const { props } = setup(async () => new DiscountValidationResult(true, 4_000_000, 'ok'));
    fireEvent.changeText(screen.getByTestId('plan-discount'), 'OFF20');
    await press('plan-discount-apply');
    // The accepted 4,000,000 was worked out for the 5,000,000 of six months, so it must not carry
    // over to the 2,700,000 of three.
    await press('plan-duration-threeMonths');
    expect(props.onDurationChanged).toHaveBeenCalledWith('threeMonths');
    expect(screen.queryByTestId('plan-amount-full')).toBeNull();
    expect(amount()).toHaveTextContent('270،000 تومان');
    expect(screen.getByTestId('plan-discount').props.editable).toBe(true);
    expect(screen.getByTestId('plan-discount').props.value).toBe('OFF20');
    expect(screen.getByTestId('plan-saving-threeMonths')).toHaveTextContent('صرفه 30k');
  });

  test.each([
    ['a refused code shows the server message', async () => new DiscountValidationResult(false, 5_000_000, 'کد تخفیف نامعتبر است'), 'کد تخفیف نامعتبر است'],
    ['a refusal without a message shows nothing', async () => new DiscountValidationResult(false, undefined, undefined), undefined],
    [
      'a failing check shows the failure message',
      async () => {
        // The text given to the exception is the one the toast is expected to show.
        throw new ApiException(0, 'network down');
      },
      'network down',
    ],
  ])('%s and leaves the field editable', async (_name, validate, message) => {
    setup(validate as StoreRepository['validateDiscount']);
    fireEvent.changeText(screen.getByTestId('plan-discount'), 'BAD');
    await press('plan-discount-apply');
    expect(AppToast.current()?.message).toBe(message);
    expect(screen.queryByTestId('plan-amount-full')).toBeNull();
    expect(screen.getByTestId('plan-discount').props.editable).toBe(true);
    expect(screen.getByTestId('plan-discount-apply')).toBeEnabled();
  });

  test('apply with an empty field does nothing', async () => {
    const { validate } = setup(async () => new DiscountValidationResult(true, 1, 'ok'));
    // Spaces alone count as empty, because the code is trimmed before the check.
    fireEvent.changeText(screen.getByTestId('plan-discount'), '   ');
    await press('plan-discount-apply');
    expect(validate).not.toHaveBeenCalled();
  });

  test('pay hands over the typed code even when never applied, and the accepted check only for its own code', async () => {
    const { props } = setup(async () => new DiscountValidationResult(true, 4_000_000, 'ok'));
    await press('plan-pay');
    expect(props.onPay).toHaveBeenLastCalledWith(undefined, undefined);
    fireEvent.changeText(screen.getByTestId('plan-discount'), ' TYPED ');
    await press('plan-pay');
    expect(props.onPay).toHaveBeenLastCalledWith('TYPED', undefined);
    // The field's text stays the same; what changes the second argument of the next pay is that
    // the server has now accepted it.
    await press('plan-discount-apply');
    await press('plan-pay');
    expect(props.onPay).toHaveBeenLastCalledWith('TYPED', { code: 'TYPED', finalAmountIrr: 4_000_000 });
  });

  test('opened again for the same order, it shows the code and its accepted amount', () => {
    // The fake would answer 1 rial if asked, so the 400،000 toman below can come only from
    // `initialDiscount`.
    setup(async () => new DiscountValidationResult(true, 1, 'ok'), {
      initialDiscount: { code: 'OFF20', accepted: { code: 'OFF20', finalAmountIrr: 4_000_000 } },
    });
    expect(screen.getByTestId('plan-discount').props.value).toBe('OFF20');
    expect(amount()).toHaveTextContent('400،000 تومان');
  });
});
