import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, View } from 'react-native';

import { loadCachedImage } from '@/core/utils/imageCache/imageLoader';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { fakeApi } from '@/testing/fakeApi';

import { PlayerAvatar, PlayerAvatarById, PlayerPortraitCircle } from './PlayerPictures';

jest.mock('@/core/utils/imageCache/imageLoader', () => ({
  peekCachedImage: () => null,
  loadCachedImage: jest.fn(async (u: string) => u),
  forgetCachedImage: async () => {},
}));

const load = jest.mocked(loadCachedImage);
const AVATAR = 'https://cdn.test/avatars/7.jpg';

/** A fresh player repository on a scripted server, standing in for the shared one. */
function servePlayers(players: Record<string, { avatar_url: string | null } | 'fail'>) {
  const routes: Record<string, unknown> = {};
  for (const [id, player] of Object.entries(players)) {
    routes[`GET /api/v1/players/${id}`] =
      player === 'fail'
        ? new Response(JSON.stringify({ detail: 'boom' }), { status: 500 })
        : { player: { id, name: `Player ${id}`, position: 'ST', platform: 'ps5', ...player }, team: null };
  }
  const { api, calls } = fakeApi(
    Object.fromEntries(
      Object.entries(routes).map(([key, answer]) => [key, () => (answer instanceof Response ? answer.clone() : answer)]),
    ),
  );
  const repository = new PlayerRepository(api);
  jest.spyOn(PlayerRepository, 'instance', 'get').mockReturnValue(repository);
  const requests = (id: string) => calls.filter((c) => c.path === `/api/v1/players/${id}`).length;
  return { repository, requests };
}

const settle = () => act(async () => {});

beforeEach(() => {
  load.mockReset().mockImplementation(async (u: string) => u);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('PlayerAvatar', () => {
  test.each([
    ['no address, lower-case initial', null, 'a', 'A'],
    ['empty address, a longer code', '', 'cb', 'CB'],
    ['blank address', '  ', 'ز', 'ز'],
  ])('%s: the initial upper-cased in a circle of the background colour', (_label, url, initial, shown) => {
    render(<PlayerAvatar imageUrl={url} radius={20} initial={initial} backgroundColor="#112233" foregroundColor="#FFFFFF" testID="av" />);
    expect(screen.getByText(shown)).toHaveStyle({ color: '#FFFFFF', fontSize: 14 });
    expect(screen.getByTestId('av-fallback')).toHaveStyle({ width: 40, height: 40, borderRadius: 20, backgroundColor: '#112233' });
    expect(screen.queryByTestId('av-person')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  test.each([null, ''])('initial %p shows the person icon', (initial) => {
    render(<PlayerAvatar imageUrl={null} radius={18} initial={initial} testID="av" />);
    expect(screen.getByText('icon:person')).toBeTruthy();
  });

  test('with an address: the placeholder while loading, then the picture cropped to the circle, fading in over 150 ms', async () => {
    jest.useFakeTimers();
    render(<PlayerAvatar imageUrl={AVATAR} radius={16} initial="m" testID="av" />);
    expect(screen.getByText('M')).toBeTruthy();
    await settle();
    const image = screen.getByTestId('av-image');
    expect(image).toHaveProp('contentFit', 'cover');
    expect(screen.getByTestId('av')).toHaveStyle({ width: 32, height: 32, borderRadius: 16, overflow: 'hidden' });
    expect(screen.getByText('M')).toBeTruthy();

    const timing = jest.spyOn(Animated, 'timing');
    fireEvent(image, 'load', { nativeEvent: {} });
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 150 }));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('M')).toBeNull();
  });

  test('a picture that cannot be loaded leaves the placeholder', async () => {
    load.mockRejectedValue(new Error('404'));
    render(<PlayerAvatar imageUrl={AVATAR} radius={16} initial="m" testID="av" />);
    await settle();
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.queryByTestId('av-image')).toBeNull();
  });
});

describe('PlayerAvatarById', () => {
  test('fifty avatars of one uncached player send one request and all show the picture', async () => {
    const { requests } = servePlayers({ '7': { avatar_url: AVATAR } });
    render(
      <View>
        {Array.from({ length: 50 }, (_, i) => (
          <PlayerAvatarById key={i} playerId="7" radius={14} initial="p" testID={`row-${i}`} />
        ))}
      </View>,
    );
    expect(screen.getAllByText('P')).toHaveLength(50);
    await settle();
    expect(requests('7')).toBe(1);
    expect(screen.getAllByTestId(/^row-\d+-image$/)).toHaveLength(50);
    expect(load).toHaveBeenCalledWith(AVATAR);
  });

  test('a cached player is drawn from the first frame without a request', async () => {
    const { repository, requests } = servePlayers({ '7': { avatar_url: AVATAR } });
    await repository.getPlayerCached('7');
    const get = jest.spyOn(repository, 'getPlayerCached');
    render(<PlayerAvatarById playerId="7" radius={14} initial="p" testID="av" />);
    expect(get).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledWith(AVATAR);
    await settle();
    expect(screen.getByTestId('av-image')).toBeTruthy();
    expect(requests('7')).toBe(1);
  });

  test('an empty id sends nothing and keeps the placeholder', async () => {
    const { requests } = servePlayers({});
    const get = jest.spyOn(PlayerRepository.instance, 'getPlayerCached');
    render(<PlayerAvatarById playerId="" radius={14} initial="p" />);
    await settle();
    expect(get).not.toHaveBeenCalled();
    expect(requests('')).toBe(0);
    expect(screen.getByText('P')).toBeTruthy();
  });

  test.each([
    ['a failed lookup', 'fail' as const],
    ['a player without a picture', { avatar_url: null }],
  ])('%s leaves the initial', async (_label, player) => {
    servePlayers({ '9': player });
    render(<PlayerAvatarById playerId="9" radius={14} initial="q" testID="av" />);
    await settle();
    expect(screen.getByText('Q')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  test('a new id clears the picture and looks the new player up', async () => {
    const { repository } = servePlayers({ '1': { avatar_url: 'https://cdn.test/1.jpg' }, '2': { avatar_url: 'https://cdn.test/2.jpg' } });
    const lookup = repository.getPlayerCached.bind(repository);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(repository, 'getPlayerCached').mockImplementation(async (id) => {
      if (id === '2') await held;
      return lookup(id);
    });
    const { rerender } = render(<PlayerAvatarById playerId="1" radius={14} initial="a" testID="av" />);
    await settle();
    expect(load).toHaveBeenLastCalledWith('https://cdn.test/1.jpg');

    rerender(<PlayerAvatarById playerId="2" radius={14} initial="b" testID="av" />);
    expect(screen.queryByTestId('av-image')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('av-image')).toBeNull();
    await act(async () => release());
    expect(load).toHaveBeenLastCalledWith('https://cdn.test/2.jpg');
  });
});

describe('PlayerPortraitCircle', () => {
  test('the app logo, fitted inside, while the player is looked up; then the picture covering the square', async () => {
    servePlayers({ '7': { avatar_url: AVATAR } });
    render(<PlayerPortraitCircle playerId="7" size={42} testID="pt" />);
    expect(screen.getByTestId('pt-logo')).toHaveProp('resizeMode', 'contain');
    await settle();
    expect(screen.getByTestId('pt')).toHaveStyle({ width: 42, height: 42 });
    expect(screen.getByTestId('pt-image')).toHaveProp('contentFit', 'cover');
    expect(screen.getByTestId('pt-logo')).toBeTruthy();
  });

  test.each([
    ['an empty id', '', { '7': { avatar_url: AVATAR } }],
    ['a player without a picture', '8', { '8': { avatar_url: null } }],
    ['a failed lookup', '9', { '9': 'fail' as const }],
  ])('%s shows the app logo', async (_label, id, players) => {
    servePlayers(players);
    render(<PlayerPortraitCircle playerId={id} size={42} testID="pt" />);
    await settle();
    expect(screen.getByTestId('pt-logo')).toBeTruthy();
    expect(screen.queryByTestId('pt-image')).toBeNull();
  });
});
