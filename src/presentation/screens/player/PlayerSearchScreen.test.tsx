/*
 * Checks the market search of players twice over: first as a plain function against a fake API,
 * then as the rendered page. The function tests read the recorded query or the returned ids. The
 * page tests go through market(), which renders the screen with answers that stay pending until
 * the test resolves them, so a test decides which search answers first. The API instance and the
 * navigator are replaced while the module loads; the API is put back after the last test, the
 * timers and the locale after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { Palette } from '@/core/theme/tokens';
import { PlayerModel } from '@/data/models/playerModel';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { localeStore } from '@/state/localeProvider';
import { deferred } from '@/testing/deferred';
import { fakeApi } from '@/testing/fakeApi';
import { marketPlayerJson } from '@/testing/contractWorld';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { PlayerSearchScreen, searchPlayers } from './PlayerSearchScreen';

const nav = mockNavigator();
setNavigatorForTesting(nav);
/**
 * Read before the assignment below replaces it, so that afterAll can put it back.
 */
const realApi = ApiClient.instance;
// the cards' contract buttons ask for their relation
ApiClient.instance = fakeApi({ 'GET /api/v1/contracts/status': { state: 'none' } }).api;
afterAll(() => {
  ApiClient.instance = realApi;
});
// Runs after a failed test too, so fake timers or the English locale of the filters test don't
// reach the next test, whose Persian texts need 'fa'.
afterEach(() => {
  jest.useRealTimers();
  act(() => localeStore.getState().setLocale('fa'));
});

describe('one search', () => {
  test('the query: the trimmed text, the position as it is, the platform in lower case, never the rating', async () => {
    const { api, calls } = fakeApi({ 'GET /api/v1/players/market': [] });
    const players = new PlayerRepository(api);
    await searchPlayers(players, '  ali ', { position: 'CDM', platform: 'XBOX', minRating: 7 });
    await searchPlayers(players, '   ', { minRating: 0 });
    // toEqual passes over undefined properties, so the second row says that three spaces and no
    // filters leave just the paging. The rating of 7 from the first call appears in neither row.
    expect(calls.map((c) => c.query)).toEqual([
      { search: 'ali', platform: 'xbox', position: 'CDM', page: '1', per_page: '100' },
      { page: '1', per_page: '100' },
    ]);
  });

  test('the least rating is applied on the device: 7.0 kept, 6.99 dropped, the order kept', async () => {
    const rows = [marketPlayerJson(1, { average_rating: 8.2 }), marketPlayerJson(2, { average_rating: 6.99 }), marketPlayerJson(3, { average_rating: 7 })];
    const players = new PlayerRepository(fakeApi({ 'GET /api/v1/players/market': rows }).api);
    // Of 8.2, 6.99 and 7, the limit 7 leaves the first and the third; the limit 0 below leaves all
    // three.
    expect((await searchPlayers(players, '', { minRating: 7 })).map((p) => p.id)).toEqual(['1', '3']);
    expect((await searchPlayers(players, '', { minRating: 0 })).map((p) => p.id)).toEqual(['1', '2', '3']);
  });
});

const player = (id: string, rating = 7) => new PlayerModel({ id, gamerTag: `tag${id}`, name: `Player ${id}`, averageRating: rating });

/** A market whose answers the test gives, one per search. */
function market() {
  // The caller gets this same array, and later searches are pushed onto it: asked[0] is the search
  // made on opening, asked[1] the next one.
  const asked: { filters: Record<string, unknown>; answer: ReturnType<typeof deferred<PlayerModel[]>> }[] = [];
  const marketPlayers = jest.fn((_size: number, filters: Record<string, unknown> = {}) => {
    const answer = deferred<PlayerModel[]>();
    asked.push({ filters, answer });
    return answer.promise;
  });
  // The object has marketPlayers and nothing else, hence the double cast; a call of another
  // repository method would throw here.
  render(<PlayerSearchScreen repository={{ marketPlayers } as unknown as PlayerRepository} />);
  return asked;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The async act lets the promise's continuations run and the page render again before the next
 * assertion.
 */
const answer = (entry: { answer: { resolve: (v: PlayerModel[]) => void } }, players: PlayerModel[]) => act(async () => entry.answer.resolve(players));

describe('the search page', () => {
  test('typing searches once 400 ms after the last key, with the whole text', async () => {
    jest.useFakeTimers();
    const asked = market();
    expect(asked.map((a) => a.filters.search)).toEqual([undefined]);
    type('a');
    // 'ab' comes 200 ms after 'a' and starts the wait anew; 399 ms later it is still one short,
    // and 'abc' starts it once more. Only 'abc' gets its full 400 ms.
    await wait(200);
    type('ab');
    await wait(399);
    expect(asked).toHaveLength(1);
    type('abc');
    await wait(400);
    expect(asked.map((a) => a.filters.search)).toEqual([undefined, 'abc']);
    fireEvent.press(screen.getByTestId('search-clear'));
    await wait(400);
    expect(asked.map((a) => a.filters.search)).toEqual([undefined, 'abc', undefined]);
  });

  test('only the newest search is shown, also when an older one answers last; the count line', async () => {
    jest.useFakeTimers();
    const asked = market();
    type('new');
    await wait(400);
    // The newer search answers first with two players, the opening one afterwards with one. If the
    // late answer won, the count would read 1 and card 1 would be there.
    await answer(asked[1], [player('2'), player('3')]);
    await answer(asked[0], [player('1')]);
    expect(screen.getByTestId('search-count')).toHaveTextContent('2 بازیکن');
    expect(screen.queryByTestId('search-card-1')).toBeNull();
    expect(screen.getByTestId('search-card-2')).toBeTruthy();
  });

  test('an empty answer shows the empty text and no count line', async () => {
    const asked = market();
    await answer(asked[0], []);
    expect(screen.getByText('موردی موجود نیست')).toBeTruthy();
    expect(screen.queryByTestId('search-count')).toBeNull();
  });

  test('filters: applied at once (a pending key search runs again later), shown as chips, cleared at once', async () => {
    jest.useFakeTimers();
    const asked = market();
    // The icon has no testID, so it is found by its name, and looked up at each call because its
    // colour changes with a later render.
    const filterColor = () => screen.UNSAFE_getByProps({ name: 'tune' }).props.color;
    expect(filterColor()).not.toBe(Palette.blue);
    // No time passes between this key and Apply, so its debounced search is still waiting when the
    // filters are applied.
    type('ali');
    fireEvent.press(screen.getByTestId('search-filter-button'));
    fireEvent.press(screen.getByTestId('filter-position-CB'));
    fireEvent.press(screen.getByTestId('filter-platform-XBOX'));
    act(() => screen.getByTestId('filter-rating-slider').props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }));
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(screen.queryByTestId('player-filter-sheet')).toBeNull();
    // The applied search already carries 'ali'. The rating of 1.0 is absent from what is sent, and
    // the platform goes out as 'xbox' while its chip keeps 'XBOX'.
    expect(asked.map((a) => a.filters)).toEqual([{}, { search: 'ali', position: 'CB', platform: 'xbox' }]);
    expect(screen.getByTestId('search-chip-position')).toHaveTextContent('CB');
    expect(screen.getByTestId('search-chip-platform')).toHaveTextContent('XBOX');
    expect(screen.getByTestId('search-chip-rating')).toHaveTextContent(/≥ 1\.0/);
    expect(filterColor()).toBe(Palette.blue);
    // The timer started by 'ali' fires now and reads the filters of this moment, so the third
    // request equals the second.
    await wait(400);
    expect(asked).toHaveLength(3);
    expect(asked[2].filters).toEqual(asked[1].filters);

    act(() => localeStore.getState().setLocale('en'));
    fireEvent.press(screen.getByText('Clear'));
    // Clearing the filters leaves the typed text in the search.
    expect(asked[3].filters).toEqual({ search: 'ali' });
    expect(screen.queryByTestId('search-active-filters')).toBeNull();
    expect(filterColor()).not.toBe(Palette.blue);
  });

  test('the filter sheet: a second tap deselects; the slider at 0 reads "None"; a dismissal changes nothing', () => {
    const asked = market();
    fireEvent.press(screen.getByTestId('search-filter-button'));
    fireEvent.press(screen.getByTestId('filter-position-CB'));
    expect(screen.getByTestId('filter-position-CB')).toBeSelected();
    fireEvent.press(screen.getByTestId('filter-position-CB'));
    expect(screen.getByTestId('filter-position-CB')).not.toBeSelected();
    expect(screen.getByTestId('filter-position-all')).toBeSelected();
    expect(screen.getByTestId('filter-rating-value')).toHaveTextContent('هیچ');
    const slider = screen.getByTestId('filter-rating-slider');
    act(() => slider.props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }));
    expect(screen.getByTestId('filter-rating-value')).toHaveTextContent('≥ 1.0');
    fireEvent.press(screen.getByTestId('filter-platform-PC'));
    // The scrim closes the sheet without applying: the PC tap and the rating of 1.0 are lost, no
    // second search starts, and the reopened sheet stands at 'all' again.
    fireEvent.press(screen.getByTestId('player-filter-sheet-scrim'));
    expect(asked).toHaveLength(1);
    expect(screen.queryByTestId('search-active-filters')).toBeNull();
    fireEvent.press(screen.getByTestId('search-filter-button'));
    expect(screen.getByTestId('filter-platform-all')).toBeSelected();
  });
});
