/*
 * Mounts the loader with a stubbed repository and checks what it shows while a request is pending,
 * once it succeeds and once it fails. The render prop prints the contract's id, so the text on
 * screen tells which answer arrived. The last group switches the shared theme store to light and
 * sets it to dark again after each test, because the store outlives a single render.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { ApiException } from '@/core/api/apiClient';
import { ContractModel } from '@/data/models/contractModel';
import type { ContractRepository } from '@/data/repositories/contractRepository';
import { lightColors } from '@/core/theme/appColors';
import { renderWithProviders as render } from '@/testing/render';
import { themeStore } from '@/state/themeProvider';

import { ContractByIdLoader } from './ContractByIdLoader';

// Jest's Babel transform hoists these mocks above the imports, so the stubs are in place before
// the loader's module is evaluated.
jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));
jest.mock('@/core/router/navigation', () => ({ back: jest.fn() }));

/**
 * The cast hides that only `getById` exists; a call to another repository method would pass type
 * checking and fail at run time.
 */
function repo(getById: (id: string) => Promise<ContractModel>) {
  return { getById: jest.fn(getById) } as unknown as ContractRepository & { getById: jest.Mock };
}

const renderContract = (c: ContractModel) => <Text>{`contract ${c.id}`}</Text>;

describe('ContractByIdLoader', () => {
  it('loads once per id, not again on a rebuild', async () => {
    const r = repo(async (id) => ContractModel.fromJson({ id }));
    const view = render(<ContractByIdLoader id="5" repository={r} render={renderContract} />);
    expect(screen.getByTestId('contract-loading')).toBeTruthy();
    await screen.findByText('contract 5');
    view.rerender(<ContractByIdLoader id="5" repository={r} render={renderContract} />);
    // The count is cumulative: still 1 after a rebuild with the same id, then 2 once the id
    // changes to "6".
    expect(r.getById).toHaveBeenCalledTimes(1);
    view.rerender(<ContractByIdLoader id="6" repository={r} render={renderContract} />);
    await screen.findByText('contract 6');
    expect(r.getById).toHaveBeenCalledTimes(2);
  });

  it.each([
    [new ApiException(404, 'قرارداد پیدا نشد'), 'قرارداد پیدا نشد'],
    [new TypeError('bad'), 'خطا در دریافت قرارداد'],
  ])('shows the failure %s', async (error, text) => {
    // An `ApiException` shows its own message, while another error type gets the fixed fallback
    // text.
    render(<ContractByIdLoader id="1" repository={repo(() => Promise.reject(error))} render={renderContract} />);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  });

  describe('in the light look', () => {
    const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    beforeEach(() => act(() => themeStore.getState().setDark(false)));
    afterEach(() => act(() => themeStore.getState().setDark(true)));

    it("waits on the look's page with the blue spinner", () => {
      // This promise never settles, which holds the loader in its waiting state for both
      // assertions.
      render(<ContractByIdLoader id="1" repository={repo(() => new Promise(() => undefined))} render={renderContract} />);
      expect(styleOf('contract-loading').backgroundColor).toBe(lightColors.background);
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#3B82F6');
    });

    it('draws the failure on the fixed dark page: its bar, a visible back button and the muted message', async () => {
      render(<ContractByIdLoader id="1" repository={repo(() => Promise.reject(new TypeError('bad')))} render={renderContract} />);
      await screen.findByTestId('contract-load-error');
      // The colours are literals, not `lightColors` entries, because the failure page must stay
      // dark even under the light look.
      expect(styleOf('contract-load-error').backgroundColor).toBe('#0A0E1A');
      expect(styleOf('contract-load-error-bar').backgroundColor).toBe('#0A0E1A');
      expect(styleOf('contract-load-error-message').color).toBe('#64748B');
      expect(screen.getByTestId('back-button')).toBeOnTheScreen();
      // `findByProps` throws unless exactly one node matches, so this also checks which icon is
      // drawn.
      expect(screen.getByTestId('back-button').findByProps({ name: 'arrow-forward' }).props.color).toBe('#FFFFFF');
    });
  });
});
