/*
 * Renders single account-flow widgets and checks how their props show: the button's loading and
 * disabled states, the progress bar's width and the summary row's default colour.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors } from '@/core/theme/appColors';
import { renderWithProviders as render } from '@/testing/render';

import { RegisterPrimaryBtn, RegisterStepProgressBar, RegisterSummaryRow } from './AccountFlowWidgets';

describe('account-flow components', () => {
  test('a loading primary button shows a spinner and ignores presses', () => {
    const onPress = jest.fn();
    render(<RegisterPrimaryBtn testID="btn" label="Next" onPress={onPress} loading />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('btn-spinner')).toBeTruthy();
    // The spinner replaces the label instead of standing beside it.
    expect(screen.queryByText('Next')).toBeNull();
  });

  test('a primary button without an action is disabled', () => {
    render(<RegisterPrimaryBtn testID="btn" label="Next" />);
    expect(screen.getByTestId('btn')).toBeDisabled();
  });

  test.each([
    [0, 3, '33.33'],
    [2, 3, '100'],
  ])('the progress bar at %d of %d is filled to %s%%', (current, total, percent) => {
    // The step counts from 0: step 0 of 3 fills (0 + 1) / 3, and step 2 fills 3 / 3.
    render(<RegisterStepProgressBar current={current} total={total} />);
    const width = String(StyleSheet.flatten(screen.getByTestId('step-progress-fill').props.style).width);
    // A third has endless decimals, so just the start of the width is compared.
    expect(width.startsWith(percent)).toBe(true);
  });

  test('a summary row without a value colour shows the value in the text colour', () => {
    render(<RegisterSummaryRow testID="row" icon="person" label="نام" value="Sara" />);
    // The expected colour is from the dark palette, so this relies on the test render using the
    // dark theme.
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).color).toBe(darkColors.textPrimary);
  });
});
