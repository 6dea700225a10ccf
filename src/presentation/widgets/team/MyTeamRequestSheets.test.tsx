/*
 * Renders both request sheets inside a modal host and drives them through their test ids, with a
 * fake API that records the requests. Each test gets a repository, call log and host from `world`,
 * opens a sheet inside `act`, types and presses, then waits with `settle` before it looks at the
 * calls, the toast and the sheet. That wait matters because sending is asynchronous while the
 * presses are not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TeamRepository } from '@/data/repositories/teamRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { fakeApi } from '@/testing/fakeApi';
import { renderModalHost } from '@/testing/modalHost';
import { jsonResponse } from '@/testing/session';

import { HONOR_TITLE_REQUIRED, REQUEST_SENT, showHonorRequestSheet, showSocialLinkRequestSheet } from './MyTeamRequestSheets';

/**
 * Gives pending promises 10 ms of real time inside `act`, so the answer, the closing of the sheet
 * and the toast are rendered before the next expectation.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * Both endpoints of team 1 share `answer`; left out, it yields an empty object, which the sheets
 * take as success.
 */
function world(answer: () => unknown = () => ({})) {
  const { api, calls } = fakeApi({
    'POST /api/v1/teams/1/social-link-request': answer,
    'POST /api/v1/teams/1/honor-request': answer,
  });
  return { repository: new TeamRepository(api), calls, modal: renderModalHost() };
}

describe('the social link request', () => {
  test('opens with the current links; sends all three keys, trimmed, in order, once per double tap', async () => {
    const { repository, calls, modal } = world();
    act(() => showSocialLinkRequestSheet(modal, { telegram: '@kvt', instagram: null, youtube: undefined }, '1', repository));
    expect(screen.getByTestId('social-request-telegram').props.value).toBe('@kvt');
    expect(screen.getByTestId('social-request-youtube').props.value).toBe('');
    expect(screen.getByTestId('social-request-telegram').props.placeholder).toBe('مثال: t.me/velmora');
    fireEvent.changeText(screen.getByTestId('social-request-youtube'), '  @chan  ');
    fireEvent.press(screen.getByTestId('social-request-send'));
    // Pressed again before `settle`, while the first send is still running; the single recorded
    // call shows that this press is dropped.
    fireEvent.press(screen.getByTestId('social-request-send'));
    await settle();
    expect(calls).toHaveLength(1);
    // Comparing the JSON text also fixes the key order, which `toEqual` would ignore, and shows
    // that a null link goes out as an empty string.
    expect(JSON.stringify(calls[0].body)).toBe('{"telegram":"@kvt","instagram":"","youtube":"@chan"}');
    expect(screen.queryByTestId('social-request-sheet')).toBeNull();
    expect(AppToast.current()?.message).toBe(REQUEST_SENT);
  });

  test('a refusal keeps the sheet and what was typed', async () => {
    const { repository, modal } = world(() => jsonResponse(403, { detail: 'no right' }));
    act(() => showSocialLinkRequestSheet(modal, { telegram: 'a', instagram: 'b', youtube: 'c' }, '1', repository));
    fireEvent.press(screen.getByTestId('social-request-send'));
    await settle();
    expect(AppToast.current()?.message).toBe('no right');
    expect(screen.getByTestId('social-request-instagram').props.value).toBe('b');
    expect(screen.queryByTestId('social-request-send-busy')).toBeNull();
  });
});

describe('the honour request', () => {
  test('a blank title is refused before anything is sent', async () => {
    const { repository, calls, modal } = world();
    act(() => showHonorRequestSheet(modal, '1', repository));
    fireEvent.changeText(screen.getByTestId('honor-request-title'), '   ');
    fireEvent.press(screen.getByTestId('honor-request-send'));
    await settle();
    expect(calls).toEqual([]);
    expect(AppToast.current()?.message).toBe(HONOR_TITLE_REQUIRED);
    expect(screen.getByTestId('honor-request-sheet')).toBeTruthy();
  });

  // A row holds the test name, the fields to fill besides the title, and the exact body expected.
  // In the second row '   ' is truthy, so it is really typed, then trimmed to nothing and left
  // out, while ' Liga ' arrives as "Liga".
  test.each([
    ['only a title: type "other", no season or competition', {}, '{"title":"Cup","type":"other"}'],
    ['a blank season is left out', { season: '   ', competition: ' Liga ' }, '{"title":"Cup","type":"other","competition_name":"Liga"}'],
    ['"جام" sends "cup"', { type: 'cup', season: ' 1403 ' }, '{"title":"Cup","type":"cup","season":"1403"}'],
  ])('%s', async (_, fields: { season?: string; competition?: string; type?: string }, body) => {
    const { repository, calls, modal } = world();
    act(() => showHonorRequestSheet(modal, '1', repository));
    fireEvent.changeText(screen.getByTestId('honor-request-title'), ' Cup ');
    if (fields.season) fireEvent.changeText(screen.getByTestId('honor-request-season'), fields.season);
    if (fields.competition) fireEvent.changeText(screen.getByTestId('honor-request-competition'), fields.competition);
    if (fields.type) {
      // The options exist only while the dropdown is open, so the head is pressed before the
      // option.
      fireEvent.press(screen.getByTestId('honor-request-type'));
      fireEvent.press(screen.getByTestId(`honor-request-type-${fields.type}`));
    }
    fireEvent.press(screen.getByTestId('honor-request-send'));
    fireEvent.press(screen.getByTestId('honor-request-send'));
    await settle();
    expect(calls).toHaveLength(1);
    expect(JSON.stringify(calls[0].body)).toBe(body);
  });
});
