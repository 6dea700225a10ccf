/*
 * Drives the stats entry wizard through its rendered page, from loading to the sent report,
 * against an API that answers from a route table. Each test calls signIn first, because it
 * installs both the signed-in captain and the repository that the page reads, then walks the steps
 * with the small helpers and inspects the recorded calls. The league match 20 gives the six-step
 * path; legs 11 and 12 form one tie and add a step for choosing the leg. Navigator, back handlers
 * and image picker are reset before each test, so calls and queued answers do not leak.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { leftToRight } from '@/core/utils/bidiText';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { pickGalleryImage } from '@/core/utils/imagePicker';
import { clearTextInputFocus, hasFocusedTextInput } from '@/core/utils/textInputFocus';
import { AppUser } from '@/data/models/appUser';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { setAuthProviderForTesting, type AuthProvider, type AuthState } from '@/state/authProvider';
import { fakeApi, type FakeRoute } from '@/testing/fakeApi';
import { pasteText } from '@/testing/pasteText';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { MatchStatsEntryScreen } from './MatchStatsEntryScreen';

// jest hoists these calls above the imports, so the page receives the mocked modules. A null pick
// means that the user cancelled.
jest.mock('@/core/utils/imagePicker', () => ({ pickGalleryImage: jest.fn(async () => null) }));
jest.mock('@/core/utils/textInputFocus', () => ({ hasFocusedTextInput: jest.fn(() => false), clearTextInputFocus: jest.fn() }));
jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

/**
 * One navigator serves all tests; clearing the mocks before each test empties its recorded calls.
 */
const nav = mockNavigator({ canGoBack: true });

const TEAM = '5';
/**
 * Team 5 plays at home in 20 and 11 but away in 12. Leg 11 carries no scores although it is
 * finished, which the tie card test relies on.
 */
const ELIGIBLE = [
  // the second leg comes first from the server
  { id: '12', home_team_id: '8', home_team_name: 'Lions', away_team_id: TEAM, away_team_name: 'Eagles', competition_id: '3', competition_name: 'KVT Cup', round: 'SF', leg: 2, status: 'finished', home_score: 1, away_score: 2 },
  { id: '20', home_team_id: TEAM, home_team_name: 'Eagles', away_team_id: '9', away_team_name: 'Wolves', competition_id: '1', competition_name: 'League', round: '4', status: 'finished', home_score: 3, away_score: 1, match_date: '2025-03-05T18:00:00Z' },
  { id: '11', home_team_id: TEAM, home_team_name: 'Eagles', away_team_id: '8', away_team_name: 'Lions', competition_id: '3', competition_name: 'KVT Cup', round: 'SF', leg: 1, status: 'finished' },
];
const SQUAD = [
  { id: '1', name: 'Keeper', gamer_tag: 'keeper', position: 'GK' },
  { id: '2', name: 'Striker', gamer_tag: 'striker', position: 'ST' },
  { id: '3', name: 'Mid', gamer_tag: 'mid', position: 'CM' },
];
/**
 * Both legs of the cup tie already have an entry, one pending and one refused with a reason; match
 * 20 has none.
 */
const MINE = [
  { id: 'e1', match_id: '11', status: 'pending' },
  { id: 'e2', match_id: '12', status: 'rejected', rejection_reason: 'Blurry screenshot' },
];

/**
 * Must run before the page is rendered. Extra routes are spread last, so a test can replace a
 * single answer and keep the others; the returned calls list records each request in order.
 */
function signIn(teamId: string | undefined, routes: Record<string, FakeRoute | unknown> = {}) {
  const user = AppUser.fromProfileJson({ id: 7, name: 'Cap', role: 'captain', team_id: teamId });
  const store = createStore<AuthState>(() => ({ isLoading: false, isBanned: false, bootstrapFailed: false, isCaptain: true, canManage: true, user }));
  setAuthProviderForTesting({ store } as unknown as AuthProvider);
  const { api, calls } = fakeApi({
    'GET /api/v1/matches/stats-entry/eligible': ELIGIBLE,
    [`GET /api/v1/teams/${TEAM}/squad`]: SQUAD,
    'GET /api/v1/matches/stats-entry/mine': MINE,
    'POST /api/v1/matches/stats-entry': { id: 'e9', match_id: '20', status: 'pending' },
    'POST /api/v1/matches/stats-entry-upload': { url: 'https://cdn.test/shot.png' },
    ...routes,
  });
  const repository = new CompetitionRepository(api);
  // The page takes its repository from the static getter, so the getter itself is replaced. A
  // later signIn puts its own repository in place.
  jest.spyOn(CompetitionRepository, 'instance', 'get').mockReturnValue(repository);
  return { calls, repository };
}

let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
  // Clearing mocks keeps queued one-time answers, so a pick that one test left unused would reach
  // the next. The reset drops the queue along with the default, which is why null is set again.
  jest.mocked(pickGalleryImage).mockReset().mockResolvedValue(null);
  holdPictureLookups();
  backHandlers = [];
  // Collects the handlers in order of registration, and remove takes out just its own, so the list
  // mirrors what is mounted.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => setAuthProviderForTesting(undefined));

/** Android's back button: true when the page took it. */
const systemBack = () => {
  let taken = false;
  act(() => {
    // The newest handler is asked first, as React Native does. With no handler, or one that
    // returns nothing, the press counts as not taken.
    taken = Boolean(backHandlers.at(-1)?.());
  });
  return taken;
};
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const next = () => press('wizard-next');
/**
 * Reads the accessibility state, which is also what a screen reader would announce.
 */
const nextEnabled = () => !screen.getByTestId('wizard-next').props.accessibilityState.disabled;
const onStep = (step: string) => expect(screen.getByTestId(`stats-step-${step}`)).toBeTruthy();
/**
 * The fill's last style holds a width in percent, and parseFloat drops the sign: step 1 of 6 reads
 * as about 16.67.
 */
const progress = () => parseFloat(screen.getByTestId('step-progress-fill').props.style.at(-1).width);
/**
 * Matches the exact path, so the screenshot upload, also a POST, is not counted as a report.
 */
const posted = (calls: ReturnType<typeof signIn>['calls']) => calls.filter((c) => c.method === 'POST' && c.path === '/api/v1/matches/stats-entry');

/**
 * Waits for the first step, which appears once all three requests have been answered.
 */
async function open() {
  render(<MatchStatsEntryScreen />);
  await screen.findByTestId('stats-step-matchPick');
}

/** From the first step to the line-up step for the league match (6 steps), the score typed. */
async function toLineup(home = '3', away = '1') {
  await open();
  press('tie-card-20');
  next();
  fireEvent.changeText(screen.getByTestId('score-home'), home);
  fireEvent.changeText(screen.getByTestId('score-away'), away);
  next();
  onStep('metrics');
  next();
  onStep('lineup');
}

/** Puts a squad member on a slot through the player sheet (the pitch laid out 360 by 500). */
async function place(slot: number, playerId: string) {
  fireEvent(screen.getByTestId('lineup-pitch'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } } });
  press(`lineup-slot-${slot}`);
  press(`player-option-${playerId}`);
  await act(async () => undefined);
}

describe('loading', () => {
  test('an account without a team: the failure view with the generic text, and no request, retried or not', async () => {
    const { calls } = signIn(undefined);
    render(<MatchStatsEntryScreen />);
    expect(await screen.findByText('خطا در دریافت اطلاعات')).toBeTruthy();
    press('stats-entry-load-retry');
    expect(await screen.findByText('خطا در دریافت اطلاعات')).toBeTruthy();
    // Checked after the retry, so it covers both attempts.
    expect(calls).toEqual([]);
  });

  test('the three requests go together; one failure fails the page and the retry sends all three again', async () => {
    let squadAnswers = 0;
    const { calls } = signIn(TEAM, {
      // The counter rises before the comparison: the first request gets the 500 and later ones the
      // squad.
      [`GET /api/v1/teams/${TEAM}/squad`]: () => (++squadAnswers === 1 ? jsonResponse(500, { detail: 'down' }) : SQUAD),
    });
    render(<MatchStatsEntryScreen />);
    await screen.findByTestId('stats-entry-load-retry');
    // Sorted because the requests run side by side and their order is not part of the rule.
    expect(calls.map((c) => c.path).sort()).toEqual([
      '/api/v1/matches/stats-entry/eligible',
      '/api/v1/matches/stats-entry/mine',
      `/api/v1/teams/${TEAM}/squad`,
    ]);
    press('stats-entry-load-retry');
    await screen.findByTestId('stats-step-matchPick');
    // Three requests from the first attempt and three from the retry; resending just the failed
    // one would give 4.
    expect(calls).toHaveLength(6);
  });
});

describe('ties and legs', () => {
  test('ties in the order of their first leg; a refused leg shows on its tie with the reason', async () => {
    signIn(TEAM);
    await open();
    // The anchored pattern takes the cards alone and skips inner ids such as tie-card-11-centre.
    const cards = screen.getAllByTestId(/^tie-card-\d+$/).map((c) => c.props.testID);
    // The server sends 12, 20, 11. Legs 12 and 11 merge into one tie, named after leg 11 and
    // placed before 20.
    expect(cards).toEqual(['tie-card-11', 'tie-card-20']);
    // Leg 12 has a score of 1 - 2, yet the card of the whole tie shows no result.
    expect(screen.getByTestId('tie-card-11-centre')).toHaveTextContent('VS');
    expect(screen.getByTestId('tie-card-11-under')).toHaveTextContent('2 مسابقه');
    // leftToRight adds the same direction marks as the page; without them the plain text would not
    // match.
    expect(screen.getByTestId('tie-card-20-centre')).toHaveTextContent(leftToRight('3 - 1'));
    // Anchored at the end only, so whatever the row renders before the sentence does not matter.
    expect(screen.getByTestId('tie-card-11-rejected')).toHaveTextContent(
      /فرم قبلی رد شد — دلیل: Blurry screenshot\. برای ثبت مجدد، این بازی را انتخاب کنید\.$/,
    );
    expect(screen.queryByTestId('tie-card-20-rejected')).toBeNull();
    expect(nextEnabled()).toBe(false);
  });

  test('a two-legged tie: seven steps, the leg must be chosen, pending and refused legs marked', async () => {
    signIn(TEAM);
    await open();
    press('tie-card-11');
    // Step 1 of 7: the leg step is counted as soon as a two-legged tie is chosen.
    expect(progress()).toBeCloseTo(100 / 7);
    next();
    onStep('legPick');
    expect(nextEnabled()).toBe(false);
    // A pending leg stays open for editing, just like the refused one below it.
    expect(screen.getByTestId('leg-card-11-status')).toHaveTextContent('ثبت شده — ویرایش');
    expect(screen.getByTestId('leg-card-12-status')).toHaveTextContent('رد شد — ویرایش');
    expect(screen.getByTestId('leg-card-12-reason')).toHaveTextContent('دلیل رد: Blurry screenshot');
    press('leg-card-12');
    next();
    onStep('result');
    // The result is step 3 here, because the choice of leg came in between.
    expect(progress()).toBeCloseTo(300 / 7);
  });

  test('a tie of one match: six steps, straight to the result; the scores stay when another tie is chosen', async () => {
    signIn(TEAM);
    await open();
    press('tie-card-20');
    expect(progress()).toBeCloseTo(100 / 6);
    next();
    onStep('result');
    expect(nextEnabled()).toBe(false);
    // Of this input only the ASCII digits 1 and 2 remain; the Persian digit, the letter, the minus
    // and the dot are dropped.
    fireEvent.changeText(screen.getByTestId('score-home'), '۳a-1.2');
    expect(screen.getByTestId('score-home').props.value).toBe('12');
    // One score is still empty. The zero typed next counts as a score, so a check for truthy
    // numbers would fail here.
    expect(nextEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('score-away'), '0');
    expect(nextEnabled()).toBe(true);
    press('stats-entry-back');
    press('tie-card-11');
    next();
    press('leg-card-11');
    next();
    expect(screen.getByTestId('score-home').props.value).toBe('12');
    // a paste is filtered before it is cut to two digits
    pasteText(screen.getByTestId('score-away'), 'a1b2c3');
    // Filtering first turns a1b2c3 into 123 and the cut leaves 12. Cutting first would keep a1 and
    // end with 1.
    expect(screen.getByTestId('score-away').props.value).toBe('12');
  });
});

describe('back', () => {
  test('the system back goes one step back; on the first step it leaves; an edit in progress only ends', async () => {
    signIn(TEAM);
    await open();
    press('tie-card-20');
    next();
    onStep('result');
    // True for one press only, so the first back ends the edit and the second one changes the
    // step.
    jest.mocked(hasFocusedTextInput).mockReturnValueOnce(true);
    expect(systemBack()).toBe(true);
    expect(clearTextInputFocus).toHaveBeenCalledTimes(1);
    onStep('result');
    expect(systemBack()).toBe(true);
    onStep('matchPick');
    // Not taken on the first step: the system does the leaving, so the navigator must not be
    // called as well. The page's own back button has no system behind it and calls the navigator
    // itself.
    expect(systemBack()).toBe(false);
    expect(nav.back).not.toHaveBeenCalled();
    press('stats-entry-back');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('limits', () => {
  test('a goal beyond the team score is refused on the row; a lowered score stops every step with the toast', async () => {
    signIn(TEAM);
    // Home gets 1 and away 4, so a limit read from the wrong side would let the second goal
    // through.
    await toLineup('1', '4');
    await place(10, '2');
    next();
    onStep('playerStats');
    press('player-stat-2-header');
    press('player-stat-2-goals-plus');
    press('player-stat-2-goals-plus');
    // Two presses, one goal: the second press is refused and leaves the value as it was.
    expect(screen.getByTestId('player-stat-2-goals-value')).toHaveTextContent('1');
    // the team plays at home: its 1 goal is the limit, not the away side's 4
    expect(screen.getByTestId('player-stats-limit')).toHaveTextContent(/مجموع گل‌ها نمی‌تواند از کل گل‌های تیم \(1\) بیشتر باشد$/);
    // Back from player stats through line-up and metrics to the result.
    for (let i = 0; i < 3; i++) press('stats-entry-back');
    onStep('result');
    // The player keeps his 1 goal, which now exceeds a team score of 0, so next is refused on the
    // result step already.
    fireEvent.changeText(screen.getByTestId('score-home'), '0');
    next();
    onStep('result');
    expect(AppToast.current()?.message).toBe('مجموع گل‌ها یا پاس‌گل‌های بازیکنان نمی‌تواند از کل گل‌های تیم (0) بیشتر باشد');
  });

  test('an unreadable metric is refused with its name; nothing is sent', async () => {
    const { calls } = signIn(TEAM);
    await open();
    press('tie-card-20');
    next();
    fireEvent.changeText(screen.getByTestId('score-home'), '3');
    fireEvent.changeText(screen.getByTestId('score-away'), '1');
    next();
    fireEvent.changeText(screen.getByTestId('metric-xg'), '1..2a');
    // Typing drops the letter but keeps both dots, so the number is judged when the step is left.
    expect(screen.getByTestId('metric-xg').props.value).toBe('1..2');
    next();
    onStep('metrics');
    expect(AppToast.current()?.message).toBe('مقدار «xG» عدد معتبری نیست');
    // The direct submit applies the same check as next, hence no report goes out.
    press('wizard-submit-now');
    expect(posted(calls)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('metric-xg'), '1.2');
    next();
    onStep('lineup');
  });
});

describe('submission', () => {
  test('the whole journey sends the exact report; edit keeps every value and sends again; confirm goes to the team', async () => {
    const { calls } = signIn(TEAM);
    await toLineup();
    // Returns to the metrics step to fill two fields; the rest stay blank on purpose.
    press('stats-entry-back');
    fireEvent.changeText(screen.getByTestId('metric-possession'), '55');
    fireEvent.changeText(screen.getByTestId('metric-pass-accuracy'), '81');
    next();
    await place(10, '2');
    // the striker leads the sheet of a striker's slot; emptied, the slot offers him anew
    press('lineup-slot-10');
    // The remaining players follow in squad order, keeper before midfielder.
    expect(screen.getAllByTestId(/^player-option-/).map((o) => o.props.testID)).toEqual(['player-option-2', 'player-option-1', 'player-option-3']);
    press('player-sheet-remove');
    await act(async () => undefined);
    expect(screen.getByTestId('lineup-slot-10-tag')).toHaveTextContent('انتخاب بازیکن +');
    // Slot 7 is LM in the default 4-2-3-1, so the report must carry the slot's position and not
    // the player's own ST.
    await place(7, '2');
    // a player on another slot is dimmed in the sheet and cannot be picked
    press('lineup-slot-0');
    expect(screen.queryByTestId('player-sheet-remove')).toBeNull();
    expect(screen.getByTestId('player-option-2').props.accessibilityState.disabled).toBe(true);
    press('player-option-1');
    await act(async () => undefined);
    expect(screen.getByTestId('lineup-slot-0-tag')).toHaveTextContent('keeper');
    next();
    press('player-stat-2-header');
    press('player-stat-2-goals-plus');
    press('player-stat-2-best-yes');
    next();
    onStep('review');
    expect(screen.getByTestId('review-match-line')).toHaveTextContent(leftToRight('Eagles', '  3 - 1  ', 'Wolves'));
    // The rating was never touched, so 6.0 is the starting value.
    expect(screen.getByTestId('review-player-2')).toHaveTextContent('نمره: 6.0 · گل: 1 · ⭐ بهترین');
    next();
    await screen.findByTestId('stats-pending-view');
    // Blank metrics are left out instead of being sent as null or 0. The line-up runs by slot
    // index, although slot 7 was filled before slot 0.
    const expected = {
      match_id: '20',
      data: {
        result: { home_score: 3, away_score: 1 },
        team_metrics: { possession: 55, pass_accuracy: 81 },
        formation: '4-2-3-1',
        lineup: [
          { player_id: '1', position: 'GK', slot_index: 0, rating: 6, goals: 0, assists: 0, red_cards: 0, clean_sheet: false, is_best_player: false },
          { player_id: '2', position: 'LM', slot_index: 7, rating: 6, goals: 1, assists: 0, red_cards: 0, clean_sheet: false, is_best_player: true },
        ],
      },
    };
    expect(posted(calls)[0].body).toEqual(expected);
    // toEqual ignores key order and undefined values; comparing the JSON text pins down both.
    expect(JSON.stringify(posted(calls)[0].body)).toBe(JSON.stringify(expected));

    press('stats-pending-edit');
    onStep('matchPick');
    expect(screen.getByTestId('tie-card-20').props.accessibilityState.selected).toBe(true);
    // Five steps lead from the match pick to the review, and nothing is typed again on the way.
    for (let i = 0; i < 5; i++) next();
    onStep('review');
    next();
    await screen.findByTestId('stats-pending-view');
    // An equal second body shows that scores, metrics, line-up and player stats all survived the
    // return to the form.
    expect(posted(calls)[1].body).toEqual(expected);
    press('stats-pending-confirm');
    expect(nav.replace).toHaveBeenCalledWith('/my-team');
  });

  test('the screenshot: picked at quality 80, a cancel keeps it, uploaded before the report', async () => {
    const { calls } = signIn(TEAM);
    const picked = { name: 'stats.png', readBytes: async () => new Uint8Array([1, 2, 3]) };
    // The first pick returns an image and the second is a cancel; the order of the queue matters.
    jest.mocked(pickGalleryImage).mockResolvedValueOnce(picked).mockResolvedValueOnce(null);
    await toLineup();
    expect(screen.getByTestId('wizard-screenshot')).toHaveTextContent(/آپلود تصویر آمار مسابقه$/);
    press('wizard-screenshot');
    await waitFor(() => expect(screen.getByTestId('wizard-screenshot')).toHaveTextContent(/تصویر آمار انتخاب شد$/));
    expect(pickGalleryImage).toHaveBeenCalledWith({ quality: 0.8 });
    press('wizard-screenshot');
    // Lets the cancelled pick resolve first, otherwise the next check would pass before the page
    // had seen it.
    await act(async () => undefined);
    expect(screen.getByTestId('wizard-screenshot')).toHaveTextContent(/تصویر آمار انتخاب شد$/);
    // The line-up is left empty: neither this step nor the player stats step demands a player.
    next();
    next();
    expect(screen.getByTestId('review-screenshot-image')).toBeTruthy();
    next();
    await screen.findByTestId('stats-pending-view');
    const paths = calls.filter((c) => c.method === 'POST').map((c) => c.path);
    // The report carries the address that the upload returns, so the upload has to finish first.
    expect(paths).toEqual(['/api/v1/matches/stats-entry-upload', '/api/v1/matches/stats-entry']);
    expect(posted(calls)[0].body).toMatchObject({ match_id: '20', screenshot_url: 'https://cdn.test/shot.png' });
  });

  // In the first row the server refuses with a message meant for the user. In the second it
  // answers normally but without a url, so the page has no message to show and falls back on the
  // general one.
  test.each([
    ['a refused upload shows the server\'s message', jsonResponse(413, { detail: 'File too large' }), 'File too large', false],
    ['an upload answer without its address shows the general error and is reported', { ok: true }, 'خطایی رخ داده است', true],
  ])('%s; no report is sent and the page stays usable', async (_label, answer, message, reported) => {
    const { calls } = signIn(TEAM, { 'POST /api/v1/matches/stats-entry-upload': answer });
    jest.mocked(pickGalleryImage).mockResolvedValueOnce({ name: 'stats.png', readBytes: async () => new Uint8Array([1]) });
    await toLineup();
    press('wizard-screenshot');
    await waitFor(() => expect(screen.getByTestId('wizard-screenshot')).toHaveTextContent(/تصویر آمار انتخاب شد$/));
    next();
    next();
    next();
    await waitFor(() => expect(AppToast.current()?.message).toBe(message));
    expect(posted(calls)).toHaveLength(0);
    // A refusal by the server is an expected outcome and is not reported; the malformed answer is.
    expect(reportUncaughtError).toHaveBeenCalledTimes(reported ? 1 : 0);
    onStep('review');
    // The user can press send again from the review step without re-entering anything.
    expect(nextEnabled()).toBe(true);
  });

  test('a double tap sends one report; while the metrics step sends, next stays open and submit-now spins', async () => {
    const { calls, repository } = signIn(TEAM);
    let release!: () => void;
    // Bound before the spy is installed; taken afterwards, it would be the spy itself and call
    // itself without end.
    const real = repository.submitStatsEntry.bind(repository);
    jest.spyOn(repository, 'submitStatsEntry').mockImplementation(async (...args) => {
      // Keeps the request open until the test calls release, which is assigned only once the page
      // has submitted.
      await new Promise<void>((r) => (release = r));
      return real(...args);
    });
    await open();
    press('tie-card-20');
    next();
    fireEvent.changeText(screen.getByTestId('score-home'), '3');
    fireEvent.changeText(screen.getByTestId('score-away'), '1');
    next();
    press('wizard-submit-now');
    // The second press comes before the first request has been let through.
    press('wizard-submit-now');
    await waitFor(() => expect(screen.getByTestId('submit-now-spinner')).toBeTruthy());
    expect(screen.getByTestId('wizard-submit-now').props.accessibilityState.disabled).toBe(true);
    // Sending from here does not block the way onward; just the submit button is locked.
    expect(nextEnabled()).toBe(true);
    await act(async () => release());
    await screen.findByTestId('stats-pending-view');
    // The count is taken after the report went through, so a late second submission would show up
    // too.
    expect(repository.submitStatsEntry).toHaveBeenCalledTimes(1);
    // A report sent straight from the metrics step is complete in shape: empty metrics, the
    // default formation and an empty line-up.
    expect(posted(calls)[0].body).toEqual({
      match_id: '20',
      data: { result: { home_score: 3, away_score: 1 }, team_metrics: {}, formation: '4-2-3-1', lineup: [] },
    });
  });
});
