/*
 * Renders the team creation form on a fake API with a spied push, then drives it by test ID:
 * typing, pasting, adding honour rows, picking a logo and pressing Continue. The open helper
 * builds that setup and returns the recorded requests next to the push spy, so a test can tell
 * what was sent from what was handed to the next page. The mocked gallery picker decides whether
 * there is a logo, and with it whether Continue uploads anything. Before each test the locale goes
 * back to Persian and the session to nobody signed in, which the expected texts and the ps5
 * platform rely on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UploadTimeoutError } from '@/core/api/apiClient';
import { FaStrings } from '@/core/l10n/faStrings';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { pickGalleryImage } from '@/core/utils/imagePicker';
import { PendingTeamData } from '@/data/models/pendingTeamData';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { localeStore } from '@/state/localeProvider';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { fakeApi, type FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { pasteText } from '@/testing/pasteText';
import { fakeSession, jsonResponse, mockNavigator } from '@/testing/session';

import * as navigation from '@/core/router/navigation';

import { TeamCreateScreen } from './TeamCreateScreen';

jest.mock('@/core/utils/imagePicker', () => ({ pickGalleryImage: jest.fn(async () => null) }));

const nav = mockNavigator();
setNavigatorForTesting(nav);

/**
 * Holds just a file name and a byte reader, the parts a picked file needs here. The bytes are no
 * real picture: the tests look at the upload request and the returned address, not at the content.
 */
const LOGO = { name: 'crest.png', readBytes: async () => new Uint8Array([1, 2, 3]) };

/**
 * The given routes are spread last, so a test can replace the successful logo upload with its own
 * answer, as the 413 case does. An error in fetchFails makes the upload call itself reject instead
 * of answering.
 */
function open(routes: Record<string, FakeRoute | unknown> = {}, fetchFails?: Error) {
  const { api, calls } = fakeApi({ 'POST /api/v1/teams/logo-upload': { url: 'https://cdn/crest.png' }, ...routes });
  if (fetchFails) {
    // the upload gets no answer: the transport's own failure
    jest.spyOn(api, 'upload').mockRejectedValue(fetchFails);
  }
  // The spy resolves without opening a page, so the form stays mounted and can be inspected or
  // pressed again after a push.
  const pushed = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  render(<TeamCreateScreen repository={new TeamRepository(api)} />);
  return { calls, pushed };
}

/**
 * A function rather than a value, since the state has to be read afresh after each re-render. A
 * button without an accessibility state counts as enabled.
 */
const continueEnabled = () => screen.getByTestId('team-create-continue').props.accessibilityState?.disabled !== true;

beforeEach(() => {
  jest.restoreAllMocks();
  act(() => localeStore.getState().setLocale('fa'));
  // nobody signed in: the team plays on ps5
  fakeSession({});
});

test('Continue follows the trimmed name at every keystroke', () => {
  open();
  expect(continueEnabled()).toBe(false);
  // Three blanks trim to nothing and keep the button off, one letter among blanks turns it on, and
  // emptying the box turns it off again.
  for (const [typed, enabled] of [['   ', false], [' L ', true], ['', false]] as const) {
    fireEvent.changeText(screen.getByTestId('team-create-name'), typed);
    expect(continueEnabled()).toBe(enabled);
  }
});

test.each([
  ['the founded year', 'team-create-year', null],
  ['a league honour season', 'team-create-league-season-0', 'team-create-league-add'],
  ['a champions honour season', 'team-create-champions-season-0', 'team-create-champions-add'],
])('a pasted %s keeps its first four digits, filtered before they are cut', (_name, field, add) => {
  open();
  // A season box exists only once its list has a row; the founded year is there from the start and
  // passes null.
  if (add) fireEvent.press(screen.getByTestId(add));
  // The order of the two steps shows in the result: filtering first gives 20245 and then 2024,
  // while cutting first would leave 20a2 and so only 202.
  pasteText(screen.getByTestId(field), '20a245');
  expect(screen.getByTestId(field).props.value).toBe('2024');
});

test('the year boxes keep four digits; honour rows are added at the end and removed from the end', () => {
  // The placeholder checked below is an English literal; the next test's setup switches back to
  // Persian.
  act(() => localeStore.getState().setLocale('en'));
  open();
  fireEvent.changeText(screen.getByTestId('team-create-year'), '20x19 77');
  expect(screen.getByTestId('team-create-year').props.value).toBe('2019');

  const minus = () => screen.getByTestId('team-create-league-remove');
  expect(minus().props.accessibilityState?.disabled).toBe(true);
  fireEvent.press(screen.getByTestId('team-create-league-add'));
  fireEvent.press(screen.getByTestId('team-create-league-add'));
  fireEvent.press(screen.getByTestId('team-create-league-add'));
  expect(screen.getByTestId('team-create-league-count')).toHaveTextContent('3');
  expect(screen.getByTestId('team-create-league-title-1').props.placeholder).toBe('Trophy name 2');
  // The first two rows get titles and the third stays blank, so the values left after the removal
  // prove that the last row went and not an earlier one.
  fireEvent.changeText(screen.getByTestId('team-create-league-title-0'), 'First');
  fireEvent.changeText(screen.getByTestId('team-create-league-title-1'), 'Second');
  fireEvent.changeText(screen.getByTestId('team-create-league-season-0'), '14021');
  expect(screen.getByTestId('team-create-league-season-0').props.value).toBe('1402');

  fireEvent.press(minus());
  expect(screen.getByTestId('team-create-league-count')).toHaveTextContent('2');
  expect(screen.queryByTestId('team-create-league-title-2')).toBeNull();
  expect(screen.getByTestId('team-create-league-title-0').props.value).toBe('First');
  expect(screen.getByTestId('team-create-league-title-1').props.value).toBe('Second');
  // the champions rows are a list of their own
  expect(screen.getByTestId('team-create-champions-count')).toHaveTextContent('0');
});

describe('Continue', () => {
  test('without a logo nothing is uploaded and the record goes on to the plans, three rows counted as two', async () => {
    const { calls, pushed } = open();
    fireEvent.changeText(screen.getByTestId('team-create-name'), '  Lions ');
    // Rows 0 and 2 get a title and row 1 stays blank. The control still shows 3, but the record
    // carries league_titles 2, as a row without a title is not counted.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('team-create-league-add'));
    fireEvent.changeText(screen.getByTestId('team-create-league-title-0'), 'A');
    fireEvent.changeText(screen.getByTestId('team-create-league-title-2'), 'C');
    fireEvent.changeText(screen.getByTestId('team-create-instagram'), ' lions ');
    expect(screen.getByTestId('team-create-instagram-prefix')).toHaveTextContent('instagram.com/');
    expect(screen.getByTestId('team-create-league-count')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('team-create-continue'));
    await waitFor(() => expect(pushed).toHaveBeenCalled());
    // No request of any kind has gone out: the team is only handed to the next page, not yet
    // created on the server.
    expect(calls).toEqual([]);
    const [path, record] = pushed.mock.calls[0];
    expect(path).toBe('/team-verify');
    expect(record).toBeInstanceOf(PendingTeamData);
    expect((record as PendingTeamData).toJson()).toMatchObject({ name: 'Lions', platform: 'ps5', league_titles: 2, instagram: 'lions' });
    expect((record as PendingTeamData).logoUrl).toBeNull();
    expect(continueEnabled()).toBe(true);
  });

  test('a picked logo is uploaded on every press and its address goes into the record', async () => {
    jest.mocked(pickGalleryImage).mockResolvedValue(LOGO);
    const { calls, pushed } = open();
    fireEvent.press(screen.getByTestId('team-create-logo'));
    await screen.findByTestId('team-create-logo-picked');
    fireEvent.changeText(screen.getByTestId('team-create-name'), 'Lions');
    fireEvent.press(screen.getByTestId('team-create-continue'));
    // The first push has to be seen before the second press, because a press during a running
    // upload is dropped and the count would stay at 1.
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('team-create-continue'));
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(2));
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /api/v1/teams/logo-upload', 'POST /api/v1/teams/logo-upload']);
    expect((pushed.mock.calls[1][1] as PendingTeamData).logoUrl).toBe('https://cdn/crest.png');
  });

  // The columns are the case name, the route override, the transport error and the expected toast.
  // The refusal arrives as a real response, whereas the other two make the upload reject before
  // there is any response.
  test.each([
    ['a server refusal shows its message', { 'POST /api/v1/teams/logo-upload': jsonResponse(413, { detail: 'too big' }) }, undefined, 'too big'],
    ['an upload that times out shows the connection text', {}, new UploadTimeoutError(), FaStrings.networkConnectionError],
    ['an upload that cannot connect shows the connection text', {}, new TypeError('Network request failed'), FaStrings.networkConnectionError],
  ])('%s and leaves the form as it was, Continue enabled again', async (_, routes, transport, message) => {
    jest.mocked(pickGalleryImage).mockResolvedValue(LOGO);
    const { pushed } = open(routes, transport);
    fireEvent.press(screen.getByTestId('team-create-logo'));
    await screen.findByTestId('team-create-logo-picked');
    fireEvent.changeText(screen.getByTestId('team-create-name'), 'Lions');
    fireEvent.press(screen.getByTestId('team-create-continue'));
    await waitFor(() => expect(AppToast.current()?.message).toBe(message));
    expect(screen.queryByTestId('team-create-busy')).toBeNull();
    expect(continueEnabled()).toBe(true);
    expect(screen.getByTestId('team-create-name').props.value).toBe('Lions');
    // The name and the picture both survive the failure, so another press can retry without any
    // new input.
    expect(screen.getByTestId('team-create-logo-picked')).toBeTruthy();
    expect(pushed).not.toHaveBeenCalled();
  });
});
