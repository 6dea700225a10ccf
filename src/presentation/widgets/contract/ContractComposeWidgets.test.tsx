import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { PlayerModel } from '@/data/models/playerModel';
import type { PlayerRepository } from '@/data/repositories/playerRepository';
import { deferred } from '@/testing/deferred';
import { renderModalHost } from '@/testing/modalHost';
import { mockNavigator } from '@/testing/session';

import { pickContractPlayer } from './ContractComposeWidgets';

const nav = mockNavigator();
setNavigatorForTesting(nav);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const player = (id: string, name: string) => new PlayerModel({ id, name, gamerTag: `tag-${id}`, averageRating: 7.25 });

/** A market whose answers the test gives, one per search, in the order they were asked. */
function market() {
  const asked: { search?: string; answer: ReturnType<typeof deferred<PlayerModel[]>> }[] = [];
  const marketPlayers = jest.fn((pageSize: number, filters: { search?: string } = {}) => {
    expect(pageSize).toBe(100);
    const answer = deferred<PlayerModel[]>();
    asked.push({ search: filters.search, answer });
    return answer.promise;
  });
  return { players: { marketPlayers } as unknown as PlayerRepository, asked };
}

async function openPicker() {
  const m = market();
  const modal = renderModalHost();
  let picked: Promise<PlayerModel | undefined> | undefined;
  act(() => {
    picked = pickContractPlayer(modal, m.players);
  });
  return { ...m, modal, picked: () => picked! };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('picker-search'), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the player picker', () => {
  test('the market without a search term when it opens; typing searches once, 400 ms after the last key', async () => {
    const { asked } = await openPicker();
    expect(asked.map((a) => a.search)).toEqual([undefined]);
    type('a');
    await wait(300);
    type('ab');
    await wait(300);
    type(' abc ');
    await wait(399);
    expect(asked).toHaveLength(1);
    await wait(1);
    expect(asked.map((a) => a.search)).toEqual([undefined, 'abc']);
    type('   ');
    await wait(400);
    expect(asked.map((a) => a.search)).toEqual([undefined, 'abc', undefined]);
  });

  test('only the newest answer is shown, also when an older one arrives last', async () => {
    const { asked } = await openPicker();
    type('old');
    await wait(400);
    type('new');
    await wait(400);
    await act(async () => asked[2].answer.resolve([player('2', 'Newest')]));
    await act(async () => asked[1].answer.resolve([player('1', 'Older')]));
    await act(async () => asked[0].answer.resolve([player('0', 'First')]));
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByText('Older')).toBeNull();
    expect(screen.queryByText('First')).toBeNull();
  });

  test('the list states: the failure text in its place, an empty answer, a row with its rating', async () => {
    const { asked } = await openPicker();
    await act(async () => asked[0].answer.reject(new TypeError('bad')));
    expect(screen.getByText('خطا در دریافت اطلاعات')).toBeTruthy();
    type('x');
    await wait(400);
    await act(async () => asked[1].answer.resolve([]));
    expect(screen.getByText('بازیکنی یافت نشد')).toBeTruthy();
    type('y');
    await wait(400);
    await act(async () => asked[2].answer.resolve([player('7', 'Sina')]));
    expect(screen.getByText('⭐ 7.3')).toBeTruthy();
  });

  test('a tap on a name opens the player page above: the sheet steps aside meanwhile', async () => {
    const { asked } = await openPicker();
    await act(async () => asked[0].answer.resolve([player('7', 'Sina')]));
    fireEvent.press(screen.getByTestId('picker-player-7-name'));
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/7');
    expect(screen.queryByTestId('player-picker')).toBeNull();
  });

  test('closing drops the pending search', async () => {
    const { asked, modal, picked } = await openPicker();
    type('abc');
    modal.dismiss();
    await wait(1000);
    expect(asked).toHaveLength(1);
    await expect(picked()).resolves.toBeUndefined();
  });

  test('a tap elsewhere on a card closes the sheet with that player', async () => {
    const { asked, picked } = await openPicker();
    await act(async () => asked[0].answer.resolve([player('7', 'Sina')]));
    fireEvent.press(screen.getByTestId('picker-player-7'));
    await expect(picked()).resolves.toMatchObject({ id: '7', name: 'Sina' });
  });
});
