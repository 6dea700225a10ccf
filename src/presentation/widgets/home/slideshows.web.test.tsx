import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions } from 'react-native';

import { TournamentBannerModel } from '@/data/models/tournamentBannerModel';
import { TeamRepository, unknownTeam } from '@/data/repositories/teamRepository';
import { playAndHold, stopHolding } from '@/presentation/widgets/common/browserAnimations.web';
import { localeStore } from '@/state/localeProvider';
import { fingerOn } from '@/testing/pagerDrag';
import { renderWithProviders as render } from '@/testing/render';
import { writableNodeStyle } from '@/testing/webAnimations';

import { TournamentSlideshow } from './TournamentSlideshow';

// the web build's pager, dots and commits; the browser's animations, as the calls that start them
jest.mock('@/presentation/widgets/common/TabPager', () => jest.requireActual('@/presentation/widgets/common/TabPager.web'));
jest.mock('./SlideDots', () => jest.requireActual('./SlideDots.web'));
jest.mock('./inOneFrame', () => jest.requireActual('./inOneFrame.web'));
// whether the slideshow is on the screen, as the test says
let mockShow: ((onScreen: boolean) => void) | undefined;
jest.mock('@/presentation/widgets/common/onScreen', () => {
  const { useState } = jest.requireActual('react');
  return {
    useOnScreen: () => {
      const [onScreen, show] = useState(true);
      mockShow = show;
      return [undefined, onScreen];
    },
  };
});
jest.mock('@/presentation/widgets/common/browserAnimations.web', () => ({
  playAndHold: jest.fn(() => true),
  stopHolding: jest.fn(),
  playEndlessly: jest.fn(),
}));

const WIDTH = Dimensions.get('window').width;
const banners = [0, 1, 2].map(() => new TournamentBannerModel('', null, [], null));
const played = jest.mocked(playAndHold);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Renders the banners' slideshow, counting React's commits of it. */
function renderBanners() {
  const commits = { count: 0 };
  render(
    <Profiler id="slideshow" onRender={() => (commits.count += 1)}>
      <TournamentSlideshow banners={banners} />
    </Profiler>,
  );
  return commits;
}

/** The node a view's ref receives (what an animation is started on). */
const nodeOf = (testID: string) => screen.getByTestId(testID).parent?.instance as unknown;

/** The held animations started on a view since the test began: from, to and timing. */
const turnsOf = (testID: string) => played.mock.calls.filter(([node]) => node === nodeOf(testID)).map(([, from, to, timing]) => ({ from, to, timing }));

const selected = () => screen.getAllByTestId(/^banner-dots-\d$/).map((dot) => dot.props['aria-selected'] as boolean);

beforeEach(() => {
  jest.useFakeTimers();
  played.mockClear();
  jest.mocked(stopHolding).mockClear();
  jest.spyOn(TeamRepository.prototype, 'peekCachedTeam').mockImplementation((id) => unknownTeam(id));
  act(() => localeStore.getState().setLocale('en'));
});
afterEach(() => {
  act(() => jest.advanceTimersByTime(500));
  jest.useRealTimers();
  jest.restoreAllMocks();
  act(() => localeStore.getState().setLocale('fa'));
});

describe('slideshows (web build)', () => {
  test('a turn is one animation of the row that holds it, and the dots change from its middle, each view held', () => {
    const commits = renderBanners();
    const row = writableNodeStyle(screen.getByTestId('banner-pager-row'));
    advance(3999);
    const before = commits.count;
    expect(played).not.toHaveBeenCalled();
    advance(1);
    // no CSS transition: the row's own style is where the turn ends
    expect(turnsOf('banner-pager-row')).toEqual([
      { from: { transform: 'translateX(0px)' }, to: { transform: `translateX(${-WIDTH}px)` }, timing: { moveMs: 400, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' } },
    ]);
    expect(row).toMatchObject({ transition: 'none', transform: `translateX(${-WIDTH}px)` });
    // the pill it leaves and the new one: both colours, the middles and the far ends, from 200 ms for 200 ms
    const change = { stillMs: 200, moveMs: 200, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' };
    expect(turnsOf('banner-dots-0-blue')).toEqual([{ from: { opacity: 1 }, to: { opacity: 0 }, timing: change }]);
    expect(turnsOf('banner-dots-1-blue')).toEqual([{ from: { opacity: 0 }, to: { opacity: 1 }, timing: change }]);
    expect(turnsOf('banner-dots-1-grey-middle')).toEqual([{ from: { transform: 'scaleX(0)' }, to: { transform: 'scaleX(1)' }, timing: change }]);
    expect(turnsOf('banner-dots-1-blue-end')).toEqual([{ from: { transform: 'translateX(0px)' }, to: { transform: 'translateX(13px)' }, timing: change }]);
    // the new pill moves back by its growth, the dot after it stays
    expect(turnsOf('banner-dots-1')).toEqual([{ from: { transform: 'translateX(29px)' }, to: { transform: 'translateX(16px)' }, timing: change }]);
    expect(turnsOf('banner-dots-2')).toEqual([]);
    // what the dots say follows the dot seen: at the turn's middle, by a render of the dots
    expect(selected()).toEqual([true, false, false]);
    expect(commits.count - before).toBe(1);
    advance(199);
    expect(selected()).toEqual([true, false, false]);
    advance(1);
    expect(selected()).toEqual([false, true, false]);
    advance(400);
    expect(commits.count - before).toBe(2);
    // and the next turn replaces the row's animation with the next one
    advance(3400);
    expect(turnsOf('banner-pager-row').map((t) => t.to)).toEqual([{ transform: `translateX(${-WIDTH}px)` }, { transform: `translateX(${-2 * WIDTH}px)` }]);
  });

  test('a drag ends the animation holding the row and changes the dot at once as it carries the next card past the middle, and back', () => {
    render(<TournamentSlideshow banners={banners} />);
    const row = writableNodeStyle(screen.getByTestId('banner-pager-row'));
    advance(4000);
    advance(500);
    expect(selected()).toEqual([false, true, false]);
    const finger = fingerOn(screen.getByTestId('banner-pager'));
    finger.move(-WIDTH * 0.2, 50);
    expect(stopHolding).toHaveBeenCalledWith(nodeOf('banner-pager-row'));
    // the row follows the finger from where the turn left it
    expect(row.transform).toBe(`translateX(${-1.2 * WIDTH}px)`);
    finger.move(-WIDTH * 0.6, 100);
    expect(selected()).toEqual([false, false, true]);
    // a change the finger makes shows at once
    expect(turnsOf('banner-dots-2-blue').at(-1)?.timing.stillMs).toBe(0);
    finger.move(-WIDTH * 0.45, 150);
    expect(selected()).toEqual([false, true, false]);
    finger.release(-WIDTH * 0.45, 1000);
    advance(300);
    expect(selected()).toEqual([false, true, false]);
  });

  test('off the screen a turn shows the next card at once, with nothing to animate; a turn under way ends there at once', () => {
    const commits = renderBanners();
    const row = writableNodeStyle(screen.getByTestId('banner-pager-row'));
    // a turn under way when it goes off the screen
    advance(4100);
    expect(turnsOf('banner-pager-row')).toHaveLength(1);
    act(() => mockShow!(false));
    expect(stopHolding).toHaveBeenCalledWith(nodeOf('banner-pager-row'));
    expect(row).toMatchObject({ transition: 'none', transform: `translateX(${-WIDTH}px)` });
    expect(selected()).toEqual([false, true, false]);
    // the timer goes on: one render a turn, nothing animated
    played.mockClear();
    const before = commits.count;
    advance(3900);
    expect(row).toMatchObject({ transition: 'none', transform: `translateX(${-2 * WIDTH}px)` });
    expect(selected()).toEqual([false, false, true]);
    expect(played).not.toHaveBeenCalled();
    expect(stopHolding).toHaveBeenCalledWith(nodeOf('banner-dots-2-blue'));
    advance(500);
    expect(commits.count - before).toBe(1);
    // seen again, the next turn moves again
    act(() => mockShow!(true));
    advance(3600);
    expect(turnsOf('banner-pager-row').map((t) => t.to)).toEqual([{ transform: 'translateX(0px)' }]);
  });
});

