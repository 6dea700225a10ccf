/*
 * Renders the transfers page against a fake API and a hand-made auth store, then drives it through
 * its test ids: the membership gate, the kind sheet joined with the search, the rows, and the
 * retry after a failure. The open helper swaps the auth provider and the shared client before it
 * renders, so each test calls it first; afterEach puts the client back and clears the provider.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { ApiClient } from '@/core/api/apiClient';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { AppUser } from '@/data/models/appUser';
import { setAuthProviderForTesting, type AuthProvider, type AuthState } from '@/state/authProvider';
import { fakeApi, settle } from '@/testing/fakeApi';
import { TRANSFERS_FIXTURE } from '@/testing/marketFixtures';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { NO_TRANSFERS_TEXT, TransfersScreen } from './TransfersScreen';

const nav = mockNavigator({ canGoBack: true });
/**
 * Taken at load, before a test replaces the shared instance, so that afterEach can restore the
 * same object.
 */
const sharedClient = ApiClient.instance;

/**
 * The client must be swapped before the render, since the page builds its repository while it
 * first renders. The answer is a function, so a later request can get another result.
 */
function open({ member = true, answer = (): unknown => TRANSFERS_FIXTURE } = {}) {
  const user = AppUser.fromProfileJson({ id: 1, name: 'Amir' }).copyWith({ hasActiveSubscription: member });
  const store = createStore<AuthState>(() => ({ isLoading: false, isBanned: false, bootstrapFailed: false, isCaptain: false, canManage: false, user }));
  setAuthProviderForTesting({ store } as unknown as AuthProvider);
  const { api, calls } = fakeApi({ 'GET /api/v1/transfers': answer });
  // the page makes its own repository on the shared client
  ApiClient.instance = api;
  render(<TransfersScreen />);
  return calls;
}

const players = () => screen.queryAllByTestId(/^transfers-row-\d+-player$/).map((p) => p.props.children ?? '');
/**
 * Matches whole texts from a fixed list of names: a gaming id added to the fixture goes uncounted
 * until it is added here too.
 */
const gamingIds = () => screen.queryAllByText(/^(StormLion41|BlazeRider83|FreeBird|GhostHawk6|Kid|GhostWinger)$/).map((t) => t.props.children);

beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
  holdPictureLookups();
});
afterEach(() => {
  setAuthProviderForTesting(undefined);
  ApiClient.instance = sharedClient;
});

describe('transfers page', () => {
  test('a user without membership sees the gate titled "ترانسفر نیوز"; the request still goes out', async () => {
    const calls = open({ member: false });
    expect(screen.getByTestId('subscription-gate')).toBeTruthy();
    expect(screen.getByText('ترانسفر نیوز')).toBeTruthy();
    // The one-element list also proves that a single request went out, with the page size of 50
    // sent as text.
    await waitFor(() => expect(calls.map((c) => c.query)).toEqual([{ page: '1', limit: '50' }]));
  });

  test("the kind's sheet and the search together; the search off empties the text and keeps the kind", async () => {
    open();
    await screen.findByTestId('transfers-row-5');
    expect(gamingIds()).toHaveLength(6);
    fireEvent.press(screen.getByTestId('transfers-filter'));
    expect(screen.getByTestId('transfers-filter-all')).toBeChecked();
    fireEvent.press(screen.getByTestId('transfers-filter-transfer'));
    // the unknown type "youth" is no transfer
    expect(gamingIds()).toEqual(['StormLion41', 'GhostWinger']);
    fireEvent.press(screen.getByTestId('transfers-search-toggle'));
    // Trimmed and lowered this is "ghost", which GhostHawk6 holds too; the kind chosen before
    // keeps that row out.
    fireEvent.changeText(screen.getByTestId('transfers-search'), ' GHOST ');
    expect(gamingIds()).toEqual(['GhostWinger']);
    fireEvent.press(screen.getByTestId('transfers-search-toggle'));
    expect(screen.queryByTestId('transfers-search')).toBeNull();
    expect(gamingIds()).toEqual(['StormLion41', 'GhostWinger']);
    fireEvent.press(screen.getByTestId('transfers-search-toggle'));
    expect(screen.getByTestId('transfers-search').props.value).toBe('');
    // the list draws its rows in batches
    await act(settle);
  });

  test('rows: the type chip by kind (an unknown type reads "انتقال"); the gaming id opens the player only with an id', async () => {
    open();
    await screen.findByTestId('transfers-row-5');
    // Row 4 has the unknown type: it wears the same chip as a transfer, though the kind filter
    // does not count it as one.
    expect(['0', '1', '2', '3', '4'].map((i) => screen.getByTestId(`transfers-row-${i}-type`).props.children)).toEqual(['انتقال', 'قرضی', 'آزاد', 'فسخ', 'انتقال']);
    fireEvent.press(screen.getByTestId('transfers-row-0-player'));
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/11');
    // Forgets the push made by row 0, so the last check sees row 5 alone.
    jest.clearAllMocks();
    fireEvent.press(screen.getByTestId('transfers-row-5-player'));
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('nothing left after filtering shows "انتقالی یافت نشد"; a failure its message and a retry', async () => {
    // Read anew at each request, so clearing it lets the retry succeed with an empty list.
    let fail = true;
    open({ answer: () => (fail ? jsonResponse(500, { detail: 'Server down' }) : []) });
    expect(await screen.findByText('Server down')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('transfers-list-retry'));
    expect(await screen.findByText(NO_TRANSFERS_TEXT)).toBeTruthy();
    expect(players()).toEqual([]);
  });
});
