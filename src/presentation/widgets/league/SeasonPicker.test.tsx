/*
 * Checks the season chip's wording, arrow and disabled state, then the picker sheet's order,
 * marking and row press. The locale is set through the shared store before rendering, and the
 * sheet gets a hand-built seasons object whose switchSeason is a mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { localeStore } from '@/state/localeProvider';
import { renderWithProviders as render } from '@/testing/render';

import type { CompetitionSeasons, SeasonVariant } from './competitionSeasons';
import { SeasonChip, SeasonPickerSheet } from './SeasonPicker';

// The locale store outlives a single test, so it is put back to Persian for the next one.
afterEach(() => act(() => localeStore.getState().setLocale('fa')));

/**
 * The map's order is neither rising nor falling, so the sheet cannot pass the order check by
 * listing entries as they come.
 */
function seasons(variant: SeasonVariant, label = '1404'): CompetitionSeasons {
  return {
    variant,
    activeCompId: '2',
    seasonLabel: label,
    seasonIds: new Map([
      ['1403', '1'],
      ['1404', '2'],
      ['1402', '7'],
    ]),
    title: 'League',
    competition: null,
    canPick: true,
    switchSeason: jest.fn(),
  };
}

describe('season chip and sheet', () => {
  // Only the cup's wording follows the locale; league and champions stay Persian in English.
  test.each([
    ['league', 'en', 'فصل 1404'],
    ['champions', 'en', 'فصل 1404'],
    ['cup', 'en', 'Season 1404'],
    ['cup', 'fa', 'فصل 1404'],
  ] as const)('the %s chip in %s reads %s', (variant, locale, text) => {
    act(() => localeStore.getState().setLocale(locale));
    render(<SeasonChip variant={variant} label="1404" onPress={() => undefined} />);
    expect(screen.getByTestId('season-chip-text')).toHaveTextContent(text);
    expect(screen.getByTestId('season-chip-arrow')).toBeTruthy();
  });

  test('without the sheet on offer the chip has no arrow and does nothing; before its label, the prefix alone', () => {
    render(<SeasonChip variant="league" label="" />);
    expect(screen.queryByTestId('season-chip-arrow')).toBeNull();
    expect(screen.getByTestId('season-chip')).toBeDisabled();
    // Compares the raw child, so the prefix's trailing space counts.
    expect(screen.getByTestId('season-chip-text').props.children).toBe('فصل ');
  });

  test.each<[SeasonVariant, 'fa' | 'en', string]>([
    ['league', 'fa', '#3B82F6'],
    ['cup', 'en', '#3B82F6'],
    ['champions', 'en', '#F59E0B'],
    ['champions', 'fa', '#F59E0B'],
  ])('the %s sheet (%s): "انتخاب فصل", later seasons first, the current one marked in its accent', (variant, locale, accent) => {
    act(() => localeStore.getState().setLocale(locale));
    const s = seasons(variant);
    const onClose = jest.fn();
    render(<SeasonPickerSheet seasons={s} visible onClose={onClose} />);
    expect(screen.getByText('انتخاب فصل')).toBeTruthy();
    // The pattern ends after the digits, which keeps the check icon's longer id out of the list.
    expect(screen.getAllByTestId(/^season-row-\d+$/).map((r) => r.props.testID)).toEqual(['season-row-1404', 'season-row-1403', 'season-row-1402']);
    expect(screen.getByTestId('season-row-1404-check')).toBeTruthy();
    expect(screen.queryByTestId('season-row-1403-check')).toBeNull();
    expect(screen.getByText('1404')).toHaveStyle({ color: accent });

    // Presses a row other than the current one; both calls are checked, but not their order.
    fireEvent.press(screen.getByTestId('season-row-1402'));
    expect(onClose).toHaveBeenCalled();
    expect(s.switchSeason).toHaveBeenCalledWith('1402');
  });
});
