/*
 * Renders the shared text, card and divider components and reads the flattened style of each by
 * its test id, first in the dark look and then after `themeStore` has switched to the light one.
 * The tree stays mounted across the switch, so the second readings show that the components follow
 * the store and do not keep the colours of their first render. The stores outlive a test, so each
 * one has to start from the dark look that `afterEach` puts back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors, lightColors } from '@/core/theme/appColors';
import { localeStore } from '@/state/localeProvider';
import { themeStore } from '@/state/themeProvider';

import { AppText } from './AppText';
import { Card } from './Card';
import { Divider } from './Divider';

/**
 * Merges nested style arrays into one object, later entries winning. It reads the tree at each
 * call, so it has to be called again after a switch of the look.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Both tests end in the light look; without this the second would start there and fail on its dark
// colours.
afterEach(() => {
  act(() => {
    themeStore.getState().setDark(true);
    localeStore.getState().setLocale('fa');
  });
});

describe('the shared components take their defaults from the theme', () => {
  test('a text without a style is body text: body face, size 14, the look\'s secondary colour', () => {
    render(
      <>
        <AppText testID="plain">متن</AppText>
        <AppText testID="styled" themeStyle="titleMedium" style={{ color: '#123456', fontSize: 20 }}>
          متن
        </AppText>
      </>,
    );
    expect(styleOf('plain')).toMatchObject({ fontFamily: 'Vazirmatn_400Regular', fontSize: 14, color: darkColors.textSecondary });
    // a given colour and size win; the face follows the named style
    expect(styleOf('styled')).toMatchObject({ fontFamily: 'Vazirmatn_600SemiBold', fontSize: 20, color: '#123456' });

    act(() => themeStore.getState().setDark(false));
    expect(styleOf('plain').color).toBe(lightColors.textSecondary);
  });

  test('cards and dividers follow the look', () => {
    render(
      <>
        <Card testID="card" />
        <Divider testID="line" />
        <Divider testID="vline" vertical length={36} />
        <Divider testID="row-line" vertical />
      </>,
    );
    expect(styleOf('card')).toMatchObject({ backgroundColor: darkColors.card, borderRadius: 12 });
    // Dark cards lie flat; the shadow must come only with the light look below.
    expect(styleOf('card').boxShadow).toBeUndefined();
    expect(styleOf('line')).toMatchObject({ height: 1, backgroundColor: darkColors.border });
    expect(styleOf('vline')).toMatchObject({ width: 1, height: 36 });
    // a horizontal line keeps its parent's alignment (the login page's "or" row centres it)
    expect(styleOf('line').alignSelf).toBeUndefined();
    // With no `length` a vertical line stretches to its row's height, where the one above has a
    // fixed 36.
    expect(styleOf('row-line')).toMatchObject({ width: 1, alignSelf: 'stretch' });

    act(() => themeStore.getState().setDark(false));
    expect(styleOf('card')).toMatchObject({ backgroundColor: lightColors.card });
    // the light look's cards are raised (elevation 2)
    expect(styleOf('card').boxShadow).toBe('0px 1px 4px rgba(0, 0, 0, 0.2)');
    expect(styleOf('line').backgroundColor).toBe(lightColors.border);
  });
});
