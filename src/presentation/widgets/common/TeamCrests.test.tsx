import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, View } from 'react-native';

import { loadCachedImage } from '@/core/utils/imageCache/imageLoader';
import { push } from '@/core/router/navigation';
import { TeamModel } from '@/data/models/teamModel';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { fakeApi } from '@/testing/fakeApi';

import { shieldPath, TeamCrest, TeamLogo } from './TeamCrests';

jest.mock('@/core/utils/imageCache/imageLoader', () => ({
  peekCachedImage: () => null,
  loadCachedImage: jest.fn(async (u: string) => u),
  forgetCachedImage: async () => {},
}));
jest.mock('@/core/router/navigation', () => ({ push: jest.fn() }));

const load = jest.mocked(loadCachedImage);
const LOGO = 'https://cdn.test/logos/7.png';

const teamJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Team ${id}`,
  short_name: `T${id}`,
  color: '#112233',
  secondary_color: '#ddeeff',
  captain_id: '1',
  ...extra,
});
const team = (extra: Record<string, unknown> = {}) => TeamModel.fromJson(teamJson('7', extra));

/** A fresh team repository on a scripted server, standing in for the shared one. */
function serveTeams(teams: Record<string, Record<string, unknown> | 'fail'>) {
  const routes = Object.fromEntries(
    Object.entries(teams).map(([id, extra]) => [
      `GET /api/v1/teams/${id}`,
      () => (extra === 'fail' ? new Response(JSON.stringify({ detail: 'boom' }), { status: 500 }) : teamJson(id, extra)),
    ]),
  );
  const { api, calls } = fakeApi(routes);
  const repository = new TeamRepository(api);
  jest.spyOn(TeamRepository, 'instance', 'get').mockReturnValue(repository);
  const requests = (id: string) => calls.filter((c) => c.path === `/api/v1/teams/${id}`).length;
  return { repository, requests, calls };
}

const settle = () => act(async () => {});
const fillOf = (testID = 'crest') => screen.getByTestId(`${testID}-shield-fill`).props.fill;

beforeEach(() => {
  load.mockReset().mockImplementation(async (u: string) => u);
  jest.mocked(push).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the shield outline: a point at the top, straight sides, two curves meeting at the bottom', () => {
  expect(shieldPath(100, 200)).toBe('M50 0 L95 30 L95 110 Q95 170 50 200 Q5 170 5 110 L5 30 Z');
});

describe('TeamCrest', () => {
  test('without a logo: the shield in the primary colour with the short name in the secondary colour', () => {
    render(<TeamCrest team={team()} size={40} testID="crest" />);
    expect(screen.getByTestId('crest-shield-fill')).toHaveProp('d', shieldPath(40, 40));
    expect(fillOf()).toEqual(expect.objectContaining({ payload: 0xff112233 }));
    expect(screen.getByText('T7')).toHaveStyle({ color: '#DDEEFF', fontSize: 10, letterSpacing: -0.5 });
    expect(screen.queryByTestId('crest-shield-border')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  test('the border rings the shield 1.5 wide in the secondary colour at 40 %', () => {
    render(<TeamCrest team={team()} size={40} showBorder testID="crest" />);
    const border = screen.getByTestId('crest-shield-border');
    expect(border.props.stroke).toEqual(expect.objectContaining({ payload: 0xffddeeff }));
    expect(border.props.strokeOpacity).toBeCloseTo(0.4);
    expect(border.props.strokeWidth).toBe(1.5);
  });

  test.each([
    ['the team logo', { logo_url: LOGO }, undefined, LOGO],
    ['an override over the team logo', { logo_url: LOGO }, 'https://cdn.test/other.png', 'https://cdn.test/other.png'],
    ['an empty override (the team logo)', { logo_url: LOGO }, '', LOGO],
    ['an override for a team without a logo', {}, 'https://cdn.test/other.png', 'https://cdn.test/other.png'],
  ])('%s: drawn in a rounded square, the shield until it has faded in', async (_label, extra, override, shown) => {
    jest.useFakeTimers();
    render(<TeamCrest team={team(extra)} size={50} logoUrl={override} testID="crest" />);
    expect(screen.getByText('T7')).toBeTruthy();
    await settle();
    expect(load).toHaveBeenCalledWith(shown);
    expect(screen.getByTestId('crest')).toHaveStyle({ width: 50, height: 50, borderRadius: 9, overflow: 'hidden' });
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent(screen.getByTestId('crest-image'), 'load', { nativeEvent: {} });
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ duration: 150 }));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('T7')).toBeNull();
  });

  test.each([
    ['no logo and an empty override', {}, ''],
    ['an empty logo', { logo_url: '' }, null],
  ])('%s draws the shield only', (_label, extra, override) => {
    render(<TeamCrest team={team(extra)} size={50} logoUrl={override} testID="crest" />);
    expect(screen.getByText('T7')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  test('a logo that cannot be loaded leaves the shield', async () => {
    load.mockRejectedValue(new Error('404'));
    render(<TeamCrest team={team({ logo_url: LOGO })} size={50} testID="crest" />);
    await settle();
    expect(screen.getByText('T7')).toBeTruthy();
    expect(screen.queryByTestId('crest-image')).toBeNull();
  });
});

describe('TeamLogo', () => {
  const GREY = expect.objectContaining({ payload: 0xffbdbdbd });
  const TEAM_COLOUR = expect.objectContaining({ payload: 0xff112233 });

  test('fifty rows of one team send one request; the grey shield stands in until it resolves', async () => {
    const { requests } = serveTeams({ '7': {} });
    render(
      <View>
        {Array.from({ length: 50 }, (_, i) => (
          <TeamLogo key={i} teamId="7" size={22} testID={`row-${i}`} />
        ))}
      </View>,
    );
    expect(fillOf('row-0')).toEqual(GREY);
    expect(screen.queryByText('T7')).toBeNull();
    await settle();
    expect(requests('7')).toBe(1);
    expect(screen.getAllByText('T7')).toHaveLength(50);
    expect(fillOf('row-49')).toEqual(TEAM_COLOUR);
  });

  test('the logo address given takes precedence over the team record', async () => {
    serveTeams({ '7': { logo_url: LOGO } });
    render(<TeamLogo teamId="7" size={22} logoUrl="https://cdn.test/match-logo.png" testID="logo" />);
    await settle();
    expect(load).toHaveBeenCalledWith('https://cdn.test/match-logo.png');
    expect(load).not.toHaveBeenCalledWith(LOGO);
  });

  test('a new team id shows the grey shield until the new team resolves, or the cached team at once', async () => {
    const { repository } = serveTeams({ '1': {}, '2': {}, '3': {} });
    await repository.getTeamCached('3');
    const { rerender } = render(<TeamLogo teamId="1" size={30} testID="logo" />);
    await settle();
    expect(screen.getByText('T1')).toBeTruthy();

    rerender(<TeamLogo teamId="2" size={30} testID="logo" />);
    expect(screen.queryByText('T1')).toBeNull();
    expect(fillOf('logo')).toEqual(GREY);
    await settle();
    expect(screen.getByText('T2')).toBeTruthy();

    rerender(<TeamLogo teamId="3" size={30} testID="logo" />);
    expect(screen.getByText('T3')).toBeTruthy();
  });

  test('a failed lookup shows the grey shield without text, and the next crest asks again', async () => {
    const { requests } = serveTeams({ '9': 'fail' });
    const first = render(<TeamLogo teamId="9" size={30} testID="logo" />);
    await settle();
    expect(fillOf('logo')).toEqual(GREY);
    expect(requests('9')).toBe(1);
    first.unmount();

    render(<TeamLogo teamId="9" size={30} testID="logo" />);
    await settle();
    expect(requests('9')).toBe(2);
  });

  test('an empty id shows the grey shield without asking the server', async () => {
    const { calls } = serveTeams({});
    render(<TeamLogo teamId="" size={30} tappable testID="logo" />);
    await settle();
    expect(calls).toHaveLength(0);
    expect(fillOf('logo')).toEqual(GREY);
    expect(screen.queryByTestId('logo-tap')).toBeNull();
  });

  test('a tappable crest opens the team page; an untappable one does not react', async () => {
    serveTeams({ 'a/7': {}, '8': {} });
    render(
      <View>
        <TeamLogo teamId="a/7" size={30} tappable testID="yes" />
        <TeamLogo teamId="8" size={30} testID="no" />
      </View>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('yes-tap'));
    expect(push).toHaveBeenCalledWith('/team/a%2F7');
    expect(screen.queryByTestId('no-tap')).toBeNull();
  });
});
