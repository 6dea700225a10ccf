/*
 * Drives the onboarding screen through its buttons and through hand-made touch events, with
 * navigation mocked so that leaving shows up as a call of `go`. `pressNext` and `swipe` each start
 * an animation and then advance the fake clock past its end, so the assertions after them see a
 * settled page. The locale store is shared by all tests and has to be set before the render when a
 * test wants English. Swipes are given as a share of the page's width, so the expected page can be
 * worked out from the number alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { EnStrings } from '@/core/l10n/enStrings';
import { FaStrings } from '@/core/l10n/faStrings';
import { go } from '@/core/router/navigation';
import { localeStore } from '@/state/localeProvider';
import { renderWithProviders as render } from '@/testing/render';

import { OnboardingScreen } from './OnboardingScreen';

jest.mock('@/core/router/navigation');

beforeEach(() => {
  jest.useFakeTimers();
  // Calls would otherwise pile up across tests, and the check that `go` was not called would
  // depend on their order.
  jest.mocked(go).mockClear();
});

afterEach(() => {
  // The store outlives each test. Going back to Persian keeps an English test from leaking into
  // those that render without choosing a locale.
  act(() => localeStore.getState().setLocale('fa'));
  jest.useRealTimers();
});

async function pressNext() {
  fireEvent.press(screen.getByTestId('onboarding-next'));
  // The button's animation takes 380 ms, so 400 ms brings the page to rest before the next press
  // picks its target.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

/** A touch event of the responder system: one finger moved from `prevX` to `x`. */
function touch(x: number, prevX: number, t: number, prevT: number) {
  // A constant height keeps the vertical movement at zero, so the screen's check for a mostly
  // horizontal drag passes.
  const y = 400;
  return {
    nativeEvent: { pageX: x, pageY: y, timestamp: t, touches: [{ pageX: x, pageY: y }], changedTouches: [{ pageX: x, pageY: y }] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: y,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: prevX,
          previousPageY: y,
          previousTimeStamp: prevT,
        },
      ],
    },
  };
}

/**
 * A slow horizontal drag of `share` of the page's width (positive: to the right). The responder
 * handlers are called directly: the testing library does not drive the responder system.
 */
async function swipe(share: number) {
  const handlers = screen.getByTestId('onboarding-screen').props as Record<string, (e: unknown) => unknown>;
  const dx = share * Dimensions.get('window').width;
  act(() => {
    // The order matters: the start call resets the gesture, the 10-pixel move exceeds the
    // threshold of 8, and the grant makes 210 the new origin. The later move therefore counts as
    // exactly `dx`.
    handlers.onStartShouldSetResponderCapture(touch(200, 200, 0, 0));
    handlers.onMoveShouldSetResponderCapture(touch(210, 200, 10, 0));
    expect(handlers.onMoveShouldSetResponder(touch(210, 200, 10, 0))).toBe(true);
    handlers.onResponderGrant(touch(210, 200, 10, 0));
    handlers.onResponderMove(touch(210 + dx, 210, 1000, 10));
    handlers.onResponderRelease(touch(210 + dx, 210 + dx, 1010, 1000));
  });
  // Settling after a release lasts 250 ms, so 300 ms is enough to reach the target page.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

describe('OnboardingScreen', () => {
  test('skip on the first card leaves for home at once', () => {
    render(<OnboardingScreen />);
    fireEvent.press(screen.getByText(FaStrings.onboardingSkip));
    expect(go).toHaveBeenCalledWith('/home');
  });

  test('next walks the four cards; the last one has no skip and its button starts', async () => {
    render(<OnboardingScreen />);
    expect(screen.getByText(FaStrings.onboardingNext)).toBeTruthy();
    await pressNext();
    await pressNext();
    // Two presses lead to the third card, which still offers skip; the third press reaches the
    // last one.
    expect(screen.getByTestId('onboarding-skip')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    await pressNext();
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    expect(screen.queryByText(FaStrings.onboardingNext)).toBeNull();
    fireEvent.press(screen.getByText(FaStrings.onboardingStart));
    expect(go).toHaveBeenCalledWith('/home');
  });

  test('in Persian a swipe to the right moves on; swiping back from the last card brings skip and next back', async () => {
    render(<OnboardingScreen />);
    // In Persian 0.6 of the width adds 0.6 to position 0, which settles on page 1, shown as 2 of
    // 4.
    await swipe(0.6);
    expect(screen.getByTestId('onboarding-counter-1')).toHaveTextContent('2 / 4');
    await pressNext();
    await pressNext();
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    await swipe(0.6); // nothing lies beyond the last card
    expect(screen.getByText(FaStrings.onboardingStart)).toBeTruthy();
    // From page 3 this drag ends at 2.4 and settles on page 2.
    await swipe(-0.6);
    expect(screen.getByTestId('onboarding-skip')).toBeTruthy();
    expect(screen.getByText(FaStrings.onboardingNext)).toBeTruthy();
    expect(screen.getByTestId('onboarding-counter-2')).toBeTruthy();
  });

  test('in English a swipe to the left moves on, a short one springs back', async () => {
    act(() => localeStore.getState().setLocale('en'));
    render(<OnboardingScreen />);
    await swipe(0.2);
    expect(screen.getByTestId('onboarding-counter-0')).toBeTruthy();
    // A drag to the right is a step back in English: from page 0 it is clamped to 0, so the first
    // card stays.
    await swipe(0.6);
    expect(screen.getByTestId('onboarding-counter-0')).toBeTruthy();
    await swipe(-0.6);
    expect(screen.getByTestId('onboarding-counter-1')).toHaveTextContent('2 / 4');
  });

  test('the third card counts with Western digits; only the shown card is read out', async () => {
    render(<OnboardingScreen />);
    expect(screen.getByText(FaStrings.onboarding1Title)).toBeTruthy();
    // All four cards are mounted at once. The third is not found because the screen hides it from
    // accessibility, and the query passes over hidden elements.
    expect(screen.queryByText(FaStrings.onboarding3Title)).toBeNull();
    await pressNext();
    await pressNext();
    expect(screen.getByTestId('onboarding-counter-2')).toHaveTextContent('3 / 4');
    expect(screen.getByText(FaStrings.onboarding3Title)).toBeTruthy();
    expect(screen.queryByText(FaStrings.onboarding1Title)).toBeNull();
  });

  test.each([
    ['fa', { left: 16 }, FaStrings],
    ['en', { right: 16 }, EnStrings],
  ] as const)('in %s the skip button and the chip stand on their sides and the texts are of the language', (locale, side, strings) => {
    act(() => localeStore.getState().setLocale(locale));
    render(<OnboardingScreen />);
    const style = StyleSheet.flatten(screen.getByTestId('onboarding-skip').props.style);
    expect(style).toMatchObject(side);
    expect(style).not.toHaveProperty(locale === 'fa' ? 'right' : 'left');
    // the chip at the end of the reading direction in Persian, at its start in English: the left in both
    const content = StyleSheet.flatten(screen.getByTestId('onboarding-content-0').props.style);
    expect(content.alignItems).toBe(locale === 'fa' ? 'flex-end' : 'flex-start');
    expect(screen.getByText(strings.onboarding1Title)).toBeTruthy();
    expect(screen.getByText(strings.onboardingSkip)).toBeTruthy();
  });
});
