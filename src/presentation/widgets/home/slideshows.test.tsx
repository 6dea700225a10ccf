/*
 * Tests the banners' and the results' slideshows on fake timers, with the pager's events sent by
 * hand. A tick of the slideshow is seen as a call of the pager's `setPage` command; `platformTurn`
 * then plays that move as scroll events, and the dots are read from what is on the screen. The
 * order matters: advance the clock to a tick, then play its turn. The later groups check the
 * content of the cards and what presses on them open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Commands as PagerCommands } from 'react-native-pager-view/lib/commonjs/PagerViewNativeComponent';

import { appStringsFor } from '@/core/l10n/appStrings';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { MatchModel } from '@/data/models/matchModel';
import { TournamentBannerModel, TournamentFeature } from '@/data/models/tournamentBannerModel';
import { TeamRepository, unknownTeam } from '@/data/repositories/teamRepository';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { formatRound, LatestResultsSlideshow } from './LatestResultsSlideshow';
import { featureIcon, TournamentSlideshow } from './TournamentSlideshow';

/**
 * Each icon key also makes its feature's text: "globe" gives "text globe".
 */
const banner = (route: string | null, features: string[] = []) =>
  new TournamentBannerModel('', 'ثبت‌نام باز است', features.map((icon) => new TournamentFeature(icon, `text ${icon}`)), route);

/**
 * `extra` is spread last, so a test can add fields such as `round` or replace the ones given here.
 */
const match = (id: string, status = 'finished', extra: Record<string, unknown> = {}) =>
  MatchModel.fromJson({ id, status, home_team_id: 'h', away_team_id: 'a', home_team_name: 'H', away_team_name: 'A', ...extra });

/**
 * The pattern takes one digit at the end, which leaves out the row itself. The result is the dot's
 * index, or -1 when no dot is selected.
 */
const currentDot = (id: string) =>
  screen.getAllByTestId(new RegExp(`^${id}-\\d$`)).findIndex((dot) => dot.props['aria-selected'] === true);

/**
 * Inside `act`, so the renders that the timers cause are done before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The platform pager's frames: each reports how far it has got (a page and the share of the next). */
const scrollTo = (id: string, at: number) =>
  fireEvent(screen.getByTestId(id), 'pageScroll', { nativeEvent: { position: Math.floor(at), offset: at - Math.floor(at) } });

/**
 * Made afresh before each test, so its count of calls starts at 0.
 */
let askedPages: jest.SpyInstance;
/**
 * The page each pager rests on, by test id; a pager not yet listed stands on page 0.
 */
const standing = new Map<string, number>();
/**
 * The platform pager plays the move it was last asked for, from where it stands, a fifth of a page
 * a frame; `between` looks at the slideshow after each frame.
 */
function platformTurn(id: string, between?: (at: number) => void) {
  // The second argument of the last `setPage` call is the page asked for, so a tick must have
  // asked for one before this runs.
  const to = askedPages.mock.lastCall?.[1] as number;
  const from = standing.get(id) ?? 0;
  // From page 0 to 1 the frames are at 0.2, 0.4, 0.6, 0.8 and 1. The wrap from 2 to 0 runs
  // backwards through 1.6, 1.2, 0.8 and 0.4, and 1.6 is reported as page 1 with an offset of 0.6.
  for (let k = 1; k <= 5; k++) {
    const at = from + ((to - from) * k) / 5;
    scrollTo(id, at);
    between?.(at);
  }
  // The next turn starts from here; without it the second turn would be played from page 0 again.
  standing.set(id, to);
}

// The fake clock is set before a test renders, so the slideshow's timers are made on it.
// `standing` outlives a test and has to be emptied.
beforeEach(() => {
  jest.useFakeTimers();
  standing.clear();
  askedPages = jest.spyOn(PagerCommands, 'setPage');
  setNavigatorForTesting(mockNavigator());
  // the crests' teams are known at once: no lookup ends after a test
  jest.spyOn(TeamRepository.prototype, 'peekCachedTeam').mockImplementation((id) => unknownTeam(id));
});
afterEach(() => {
  // the dots' last change of width ends
  act(() => jest.advanceTimersByTime(300));
  // Only after the 300 ms above, which must pass on the fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('auto-advance', () => {
  test('three banners turn every 4 s and wrap to the first', () => {
    render(<TournamentSlideshow banners={[banner(null), banner(null), banner(null)]} />);
    const seen = [currentDot('banner-dots')];
    // Before tick number i + 1 there have been exactly i requests, even 1 ms ahead of it; the last
    // millisecond brings the next one.
    for (let i = 0; i < 3; i++) {
      advance(3999);
      expect(askedPages).toHaveBeenCalledTimes(i);
      advance(1);
      platformTurn('banner-pager');
      seen.push(currentDot('banner-dots'));
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  test('during a turn the dot changes once the next card is past the middle, not when the turn starts', () => {
    render(<TournamentSlideshow banners={[banner(null), banner(null), banner(null)]} />);
    advance(4000);
    // The tick has asked for page 1, but no frame has been played yet, so the first dot is still
    // the current one.
    expect(currentDot('banner-dots')).toBe(0);
    const dots: number[] = [];
    platformTurn('banner-pager', () => dots.push(currentDot('banner-dots')));
    // a fifth, two fifths, three fifths… of the way
    expect(dots).toEqual([0, 0, 1, 1, 1]);
  });

  test('a drag changes the dot as it carries the next card past the middle, and back, before it is let go', () => {
    render(<TournamentSlideshow banners={[banner(null), banner(null), banner(null)]} />);
    const pager = screen.getByTestId('banner-pager');
    fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'dragging' } });
    // The dot follows the nearer page: 0.4 keeps dot 0, 0.6 gives dot 1, 0.45 goes back to 0 and
    // 0.7 gives 1 again. The selection and the idle state that follow leave it there.
    scrollTo('banner-pager', 0.4);
    expect(currentDot('banner-dots')).toBe(0);
    scrollTo('banner-pager', 0.6);
    expect(currentDot('banner-dots')).toBe(1);
    scrollTo('banner-pager', 0.45);
    expect(currentDot('banner-dots')).toBe(0);
    scrollTo('banner-pager', 0.7);
    expect(currentDot('banner-dots')).toBe(1);
    fireEvent(pager, 'pageSelected', { nativeEvent: { position: 1 } });
    scrollTo('banner-pager', 1);
    fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
    expect(currentDot('banner-dots')).toBe(1);
  });

  test('a swipe to the last banner 1 s before a tick: the tick goes on to the first, the phase unchanged', () => {
    render(<TournamentSlideshow banners={[banner(null), banner(null), banner(null)]} />);
    advance(3000);
    [0.5, 1.5, 2].forEach((at) => scrollTo('banner-pager', at));
    fireEvent(screen.getByTestId('banner-pager'), 'pageSelected', { nativeEvent: { position: 2 } });
    // The swipe was sent with `scrollTo`, which does not record where the pager rests, so the page
    // is set here for the next `platformTurn`.
    standing.set('banner-pager', 2);
    expect(currentDot('banner-dots')).toBe(2);
    // The tick at 4000 ms comes 1 s after the swipe and goes from page 2 to page 0. Had the swipe
    // restarted the period, it would have come at 7000 ms.
    advance(1000);
    platformTurn('banner-pager');
    expect(currentDot('banner-dots')).toBe(0);
    // Now at 7999 ms with still one request; the second comes at 8000 ms, a full period after the
    // first.
    advance(3999);
    expect(askedPages).toHaveBeenCalledTimes(1);
    advance(1);
    platformTurn('banner-pager');
    expect(currentDot('banner-dots')).toBe(1);
  });

  test('three results turn every 5 s', () => {
    render(<LatestResultsSlideshow matches={[match('1'), match('2'), match('3')]} onTap={jest.fn()} />);
    // At 4000 ms a banner would have turned; the results wait for another second.
    advance(4000);
    expect(askedPages).not.toHaveBeenCalled();
    advance(1000);
    platformTurn('results-pager');
    expect(currentDot('results-dots')).toBe(1);
  });

  test('one item: no timer; one dot for a banner, none for a result', () => {
    // The spy is set before either slideshow renders, so an interval started on mounting would be
    // counted too.
    const intervals = jest.spyOn(global, 'setInterval');
    const { unmount } = render(<TournamentSlideshow banners={[banner(null)]} />);
    expect(screen.getAllByTestId(/^banner-dots-\d$/)).toHaveLength(1);
    unmount();
    render(<LatestResultsSlideshow matches={[match('1')]} onTap={jest.fn()} />);
    expect(screen.queryByTestId('results-dots')).toBeNull();
    // Long enough for five turns of banners or four of results.
    advance(20000);
    expect(intervals).not.toHaveBeenCalled();
  });

  test('the timer ends with the slideshow', () => {
    const cleared = jest.spyOn(global, 'clearInterval');
    // Two banners, since a single one starts no timer that could be cleared.
    const { unmount } = render(<TournamentSlideshow banners={[banner(null), banner(null)]} />);
    unmount();
    expect(cleared).toHaveBeenCalled();
  });
});

describe('banners', () => {
  test.each([
    ['globe', 'public'],
    ['trophy', 'emoji-events'],
    ['calendar', 'calendar-month'],
    ['info', 'description'],
    ['Globe', 'info-outline'],
    ['', 'info-outline'],
  ])('the icon of %p is %p', (key, icon) => {
    expect(featureIcon(key)).toBe(icon);
  });

  test('six features show the first four; a banner without features has no column', () => {
    render(<TournamentSlideshow banners={[banner('/store', ['globe', 'trophy', 'calendar', 'info', 'globe', 'x']), banner(null)]} />);
    expect(screen.getAllByTestId(/^banner-0-feature-\d$/)).toHaveLength(4);
    // Puts the pager halfway to the second banner before that banner's features are looked for.
    fireEvent(screen.getByTestId('banner-pager'), 'pageScroll', { nativeEvent: { position: 0, offset: 0.5 } });
    expect(screen.queryByTestId('banner-1-features')).toBeNull();
  });

  test.each([
    ['/store', ['/store']],
    ['', []],
    [null, []],
    ['https://elsewhere.example/promo', []],
  ])('a banner whose route is %p pushes %p', (route, pushed) => {
    // Replaces the navigator set before each test with one whose calls this test can read.
    const navigator = mockNavigator();
    setNavigatorForTesting(navigator);
    render(<TournamentSlideshow banners={[banner(route)]} />);
    fireEvent.press(screen.getByTestId('banner-0'));
    expect(navigator.push.mock.calls.map(([path]) => path)).toEqual(pushed);
  });
});

describe('result cards', () => {
  const en = appStringsFor(false);
  const fa = appStringsFor(true);
  // The quarter-final's label is Persian even with the English strings, and "QF" is turned into it
  // for a cup but shown as it is for a league.
  test.each([
    ['round 3 in English', { round: '3' }, en, 'Round 3'],
    ['round 3 in Persian', { round: '3' }, fa, 'راند 3'],
    ['a cup quarter-final', { round: 'QF', competition_type: 'cup' }, en, 'یک چهارم نهایی'],
    ['a champions group round stays a round', { round: '2', competition_type: 'champions', group_name: 'A' }, en, 'Round 2'],
    ['"QF" of a league', { round: 'QF', competition_type: 'league' }, en, 'QF'],
    ['no round', { round: '' }, en, ''],
  ])('%s', (_name, extra, strings, label) => {
    expect(formatRound(match('1', 'finished', extra), strings)).toBe(label);
  });

  test('a played match without scores shows 0 VS 0; an upcoming one "Next Match" and a lone VS; taps', () => {
    const onTap = jest.fn();
    const navigator = mockNavigator();
    setNavigatorForTesting(navigator);
    // The date far ahead keeps the second match an upcoming one whenever the test runs.
    render(<LatestResultsSlideshow matches={[match('1'), match('2', 'scheduled', { match_date: '2099-01-01T20:00:00' })]} onTap={onTap} />);
    expect(screen.getByTestId('result-card-1-score')).toHaveTextContent('0VS0');
    fireEvent(screen.getByTestId('results-pager'), 'pageScroll', { nativeEvent: { position: 0, offset: 0.5 } });
    expect(screen.getByTestId('result-card-2')).toHaveTextContent(/^بازی بعدی.*VS/);
    expect(screen.queryByTestId('result-card-2-score')).toBeNull();
    // Both matches have the away team "a", so the first crest or name found is taken. Pressing it
    // opens the team and must not also count as a tap on the card around it.
    fireEvent.press(screen.getAllByTestId('result-team-a')[0]);
    expect(onTap).not.toHaveBeenCalled();
    expect(navigator.push).toHaveBeenCalledWith('/team/a');
    fireEvent.press(screen.getByTestId('result-card-1'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
  });
});
