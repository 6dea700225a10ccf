import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { TournamentBannerModel } from '@/data/models/tournamentBannerModel';
import { TeamRepository, unknownTeam } from '@/data/repositories/teamRepository';
import { localeStore } from '@/state/localeProvider';
import { fingerOn } from '@/testing/pagerDrag';
import { renderWithProviders as render } from '@/testing/render';
import { cssProgressAt, writableNodeStyle } from '@/testing/webAnimations';

import { TournamentSlideshow } from './TournamentSlideshow';

// the web build's pager, dots and commits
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

const WIDTH = Dimensions.get('window').width;
const banners = [0, 1, 2].map(() => new TournamentBannerModel('', null, [], null));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Each dot: whether it is the current one, and how far its change is drawn `ms` after it started
 * (0 before it shows, 1 once it is over), read from its transitions' length and curve.
 */
const dots = (ms = 0) =>
  screen.getAllByTestId(/^banner-dots-\d$/).map((dot) => {
    const style = StyleSheet.flatten(dot.props.style) as { transitionDuration: string; transitionTimingFunction: string; transitionDelay?: string };
    const duration = Number.parseFloat(style.transitionDuration);
    const delay = Number.parseFloat(style.transitionDelay ?? '0');
    const share = Math.min(1, Math.max(0, (ms - delay) / duration));
    return { on: dot.props['aria-selected'] as boolean, drawn: +cssProgressAt(style.transitionTimingFunction, share).toFixed(2) };
  });
const drawnAt = (ms: number) => dots(ms).map((d) => d.drawn);

beforeEach(() => {
  jest.useFakeTimers();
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
  test('a turn is one render, and one of its dots at its middle; the dots change from its middle and end with the row', () => {
    const commits = { count: 0 };
    render(
      <Profiler id="slideshow" onRender={() => (commits.count += 1)}>
        <TournamentSlideshow banners={banners} />
      </Profiler>,
    );
    const row = writableNodeStyle(screen.getByTestId('banner-pager-row'));
    advance(3999);
    const before = commits.count;
    advance(1);
    expect(row.transition).toBe('transform 400ms cubic-bezier(0.42, 0, 0.58, 1)');
    // the dots say which is current as the visible one changes: at the turn's middle
    expect(dots().map((d) => d.on)).toEqual([true, false, false]);
    // the pill and the dot it leaves change over 200 ms from the turn's middle, easing in and out,
    // and end with the row at 400 ms
    expect(drawnAt(190).slice(0, 2)).toEqual([0, 0]);
    expect(drawnAt(300).slice(0, 2)).toEqual([0.5, 0.5]);
    expect(drawnAt(250)[0]).toBeCloseTo(0.13, 1);
    expect(drawnAt(400).slice(0, 2)).toEqual([1, 1]);
    advance(199);
    expect(dots().map((d) => d.on)).toEqual([true, false, false]);
    expect(commits.count - before).toBe(1);
    advance(1);
    expect(dots().map((d) => d.on)).toEqual([false, true, false]);
    advance(200);
    expect(commits.count - before).toBe(2);
  });

  test('a drag changes the dot at once as it carries the next card past the middle, and back, before it is let go', () => {
    render(<TournamentSlideshow banners={banners} />);
    advance(100);
    const finger = fingerOn(screen.getByTestId('banner-pager'));
    finger.move(-WIDTH * 0.4, 50);
    expect(dots().map((d) => d.on)).toEqual([true, false, false]);
    finger.move(-WIDTH * 0.6, 100);
    expect(dots()[1].on).toBe(true);
    // from now, over 200 ms
    expect(drawnAt(100)[1]).toBe(0.5);
    expect(drawnAt(200)[1]).toBe(1);
    finger.move(-WIDTH * 0.45, 150);
    expect(dots().map((d) => d.on)).toEqual([true, false, false]);
    finger.release(-WIDTH * 0.45, 1000);
    advance(300);
    expect(dots().map((d) => d.on)).toEqual([true, false, false]);
  });

  test('off the screen a turn shows the next card at once, with nothing left to play; a turn under way ends there at once', () => {
    const commits = { count: 0 };
    render(
      <Profiler id="slideshow" onRender={() => (commits.count += 1)}>
        <TournamentSlideshow banners={banners} />
      </Profiler>,
    );
    const row = writableNodeStyle(screen.getByTestId('banner-pager-row'));
    const selected = () => screen.getAllByTestId(/^banner-dots-\d$/).map((dot) => dot.props['aria-selected'] as boolean);
    const transitions = () => screen.getAllByTestId(/^banner-dots-\d$/).map((dot) => (StyleSheet.flatten(dot.props.style) as { transitionProperty: string }).transitionProperty);
    // a turn under way when it goes off the screen
    advance(4100);
    expect(row.transition).toMatch(/^transform 400ms/);
    act(() => mockShow!(false));
    expect(row.transition).toBe('none');
    expect(row.transform).toBe(`translateX(${-1 * WIDTH}px)`);
    expect(selected()).toEqual([false, true, false]);
    expect(transitions()).toEqual(['none', 'none', 'none']);
    // the timer goes on: one render a turn, nothing to animate
    const before = commits.count;
    advance(3900);
    expect(row.transition).toBe('none');
    expect(row.transform).toBe(`translateX(${-2 * WIDTH}px)`);
    expect(selected()).toEqual([false, false, true]);
    advance(500);
    expect(commits.count - before).toBe(1);
    // seen again, the card stays where it is, and the next turn moves again
    act(() => mockShow!(true));
    expect(row.transform).toBe(`translateX(${-2 * WIDTH}px)`);
    advance(3600);
    expect(row.transition).toMatch(/^transform 400ms/);
    expect(row.transform).toBe('translateX(0px)');
    expect(selected()).toEqual([false, false, true]);
    // back across two cards: the first comes under the middle later in the turn
    advance(300);
    expect(selected()).toEqual([true, false, false]);
  });
});

