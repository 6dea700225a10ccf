/*
 * Checks the chip that each transfer type maps to, then renders a preview of five transfers and
 * presses parts of its rows. The presses are judged by the paths that reach a mock navigator, in
 * their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { Palette } from '@/core/theme/tokens';
import { MarketTransferModel } from '@/data/models/marketTransferModel';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { TransfersHomePreview, transferTypeChip } from './TransfersHomePreview';

// The empty type and "Loan" show that whatever is not matched exactly falls to the transfer chip.
test.each([
  ['loan', 'قرضی', Palette.amber],
  ['free', 'آزاد', Palette.green],
  ['release', 'فسخ', Palette.red],
  ['transfer', 'انتقال', Palette.blue],
  ['', 'انتقال', Palette.blue],
  ['Loan', 'انتقال', Palette.blue],
  // the language's label of a kind is that kind
  ['پایان قرارداد', 'فسخ', Palette.red],
])('the chip of type %p', (type, label, color) => {
  expect(transferTypeChip(type)).toEqual({ label, color });
});

/**
 * The gaming id is built from the player id, so `transfer('')` still has a name to show, "gamer",
 * but no player to open.
 */
const transfer = (playerId: string, extra: Partial<Record<'from' | 'to', string>> = {}) =>
  new MarketTransferModel(`gamer${playerId}`, playerId, 'Eagles', 'Lions', extra.from ?? '1', extra.to ?? '2', '2026-03-01', 'loan');

test('four rows; the gaming id opens the player only when the transfer names one; a team chip opens its team', async () => {
  const navigator = mockNavigator();
  setNavigatorForTesting(navigator);
  render(<TransfersHomePreview transfers={[transfer('7'), transfer(''), transfer('8'), transfer('9'), transfer('10')]} />);
  expect(screen.getAllByTestId(/^transfer-row-\d$/)).toHaveLength(4);
  expect(screen.getByTestId('transfer-row-0-type')).toHaveTextContent('قرضی');
  // Row 1 has no player id. It is pressed first, so a push from it would stand at the head of the
  // list below.
  fireEvent.press(screen.getByTestId('transfer-row-1-player'));
  fireEvent.press(screen.getByTestId('transfer-row-0-player'));
  fireEvent.press(screen.getByTestId('transfer-row-0-to'));
  expect(navigator.push.mock.calls.map(([path]) => path)).toEqual(['/market-player/7', '/team/2']);
  // the crests' team lookups end
  await act(async () => undefined);
});
