/*
 * Exercises the team edit sheet from its colour helpers up to its three requests. openSheet mounts
 * the sheet in a modal host over a scripted API and hands back the recorded calls, so the tests
 * press real controls and then compare request bodies, toasts and whether the sheet is still
 * there. The gallery picker is replaced by a mock that a test must load with a file before it
 * presses a logo button. Answers arrive asynchronously, which is why assertions follow waitFor,
 * settle or an awaited act.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FaStrings } from '@/core/l10n/faStrings';
import { pickGalleryImage } from '@/core/utils/imagePicker';
import { TeamModel } from '@/data/models/teamModel';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { fakeApi, type FakeRoute } from '@/testing/fakeApi';
import { renderModalHost } from '@/testing/modalHost';
import { jsonResponse } from '@/testing/session';

import { initialSwatches, savedColors, showTeamEditSheet } from './TeamEditSheet';

// By default the picker resolves to null, which the sheet treats as a cancelled pick. A test that
// needs a file queues one with mockResolvedValueOnce, which serves a single pick and then falls
// back to null.
jest.mock('@/core/utils/imagePicker', () => ({ pickGalleryImage: jest.fn(async () => null) }));

/**
 * #1E3A8A is in neither swatch list, so a sheet opened on this team starts with no mark in either
 * row.
 */
const DEMO_TEAM = { id: 1, name: 'Pars', nickname: 'Eagles', color: '#1E3A8A', header_bg_color: '#1E3A8A', captain_id: 10 };

/**
 * Routes given by a test are spread after the default PUT answer, so a test can override it by
 * using the same key.
 */
function openSheet(team: Record<string, unknown> = DEMO_TEAM, routes: Record<string, FakeRoute | unknown> = {}) {
  const { api, calls } = fakeApi({ 'PUT /api/v1/teams/1': {}, ...routes });
  const reload = jest.fn(async () => undefined);
  const pageShown = { current: true };
  const modal = renderModalHost();
  // The opening sits inside act so that the sheet is rendered before a test looks for its fields.
  act(() => showTeamEditSheet(modal, TeamModel.fromJson(team), { repository: new TeamRepository(api), pageShown, reload }));
  return { calls, reload, pageShown };
}

/** Lets the answers of the scripted server arrive. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * Reads the mark from the accessibility state the Swatch sets, so the check does not depend on
 * styles or on the icon.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;

describe('the colours of a save', () => {
  test.each([
    // colours outside the swatches: none is marked and the team's own are sent
    ['the demo team', { primaryColor: 0xff1e3a8a, headerColor: 0xff1e3a8a }, { team: null, header: null }, { color: '#1E3A8A', header: '#1E3A8A' }],
    ['a swatch colour, no header colour', { primaryColor: 0xffdc2626, headerColor: null }, { team: 1, header: 0 }, { color: '#DC2626', header: '#0D1B2A' }],
    ['both among the swatches', { primaryColor: 0xffec4899, headerColor: 0xff1b2f1b }, { team: 5, header: 3 }, { color: '#EC4899', header: '#1B2F1B' }],
  ])('%s', (_, team, swatches, sent) => {
    expect(initialSwatches(team)).toEqual(swatches);
    // Feeding the starting swatches straight back models a save without any tap. In the second row
    // header index 0 comes from the default colour, so #0D1B2A is sent although the team has none.
    expect(savedColors(team, swatches.team, swatches.header)).toEqual(sent);
  });

  test('saving the nickname alone keeps a colour set at verification; a picked swatch is sent', async () => {
    const { calls, reload } = openSheet();
    expect([0, 1, 2, 3, 4, 5].some((i) => selected(`team-color-${i}`))).toBe(false);
    expect([0, 1, 2, 3].some((i) => selected(`header-color-${i}`))).toBe(false);
    fireEvent.changeText(screen.getByTestId('team-edit-nickname'), '  Sky  ');
    fireEvent.press(screen.getByTestId('team-edit-save'));
    // The sheet closes before it calls reload, so once reload has been seen the sheet must already
    // be gone.
    await waitFor(() => expect(reload).toHaveBeenCalled());
    expect(calls[0].body).toEqual({ nickname: 'Sky', color: '#1E3A8A', header_bg_color: '#1E3A8A' });
    expect(screen.queryByTestId('team-edit-sheet')).toBeNull();
    expect(AppToast.current()?.message).toBe(FaStrings.save);

    const again = openSheet({ ...DEMO_TEAM, color: '#059669', header_bg_color: null });
    // #059669 is the third team swatch, index 2, and a null header colour falls back to the
    // default, which is header swatch 0.
    expect(selected('team-color-2') && selected('header-color-0')).toBe(true);
    fireEvent.press(screen.getByTestId('team-color-4'));
    fireEvent.changeText(screen.getByTestId('team-edit-nickname'), '   ');
    fireEvent.press(screen.getByTestId('team-edit-save'));
    await waitFor(() => expect(again.calls).toHaveLength(1));
    // a blank nickname sends no "nickname"
    expect(again.calls[0].body).toEqual({ color: '#7C3AED', header_bg_color: '#0D1B2A' });
  });

  test('a save whose sheet was closed meanwhile reaches the server and does nothing more', async () => {
    // The promise executor below runs at once and swaps this placeholder for the resolver, so the
    // test decides when the save finishes.
    let answer: () => void = () => undefined;
    const { calls, reload } = openSheet(DEMO_TEAM, { 'PUT /api/v1/teams/1': () => ({}) });
    const done = new Promise<void>((resolve) => (answer = resolve));
    // Replaces updateTeam for one call with a wait on that promise. It never reaches the scripted
    // API, hence the empty calls at the end.
    jest.spyOn(TeamRepository.prototype, 'updateTeam').mockImplementationOnce(async function (this: TeamRepository) {
      await done;
    });
    fireEvent.press(screen.getByTestId('team-edit-save'));
    fireEvent.press(screen.getByTestId('team-edit-sheet-close'));
    // The save resumes only here, after the close, and its check of the open sheet has to stop it
    // before the reload.
    await act(async () => answer());
    expect(reload).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});

describe('name and logo requests', () => {
  test('the current name or blanks send nothing; a new name is requested and the sheet closes', async () => {
    const { calls } = openSheet(DEMO_TEAM, { 'POST /api/v1/teams/1/name-change-request': {} });
    fireEvent.changeText(screen.getByTestId('team-edit-name'), ' Pars ');
    fireEvent.press(screen.getByTestId('team-edit-name-request'));
    fireEvent.changeText(screen.getByTestId('team-edit-name'), '   ');
    fireEvent.press(screen.getByTestId('team-edit-name-request'));
    // Both presses returned before any request: ' Pars ' trims to the current name and the blanks
    // trim to an empty string.
    expect(calls).toEqual([]);
    fireEvent.changeText(screen.getByTestId('team-edit-name'), ' New Pars ');
    fireEvent.press(screen.getByTestId('team-edit-name-request'));
    await settle();
    expect(screen.queryByTestId('team-edit-sheet')).toBeNull();
    expect(calls[0].body).toEqual({ new_name: 'New Pars' });
    expect(AppToast.current()?.message).toBe(FaStrings.editTeamNameRequestSent);
  });

  // The parts of a picked file this test needs: a name and a reader for its bytes.
  const picked = { name: 'logo.png', readBytes: async () => new Uint8Array([1, 2, 3]) };

  test('a cancelled pick changes nothing; an upload that cannot connect clears the spinner, drops the preview and says so', async () => {
    const { calls } = openSheet(DEMO_TEAM, {
      'POST /api/v1/teams/1/logo': () => {
        // A TypeError is what fetch rejects with when no connection is made, as opposed to an
        // answer with an error status.
        throw new TypeError('Failed to fetch');
      },
    });
    fireEvent.press(screen.getByTestId('team-edit-logo'));
    await settle();
    expect(calls).toEqual([]);

    jest.mocked(pickGalleryImage).mockResolvedValueOnce(picked);
    fireEvent.press(screen.getByTestId('team-edit-logo'));
    await waitFor(() => expect(AppToast.current()?.message).toBe(FaStrings.networkConnectionError));
    expect(calls.map((c) => c.path)).toEqual(['/api/v1/teams/1/logo']);
    expect(screen.queryByTestId('team-edit-logo-busy')).toBeNull();
    expect(screen.getByTestId('team-edit-sheet')).toBeTruthy();
    expect(pickGalleryImage).toHaveBeenLastCalledWith({ quality: 0.85, maxSize: 512 });
  });

  test('a refused logo keeps the sheet with the server\'s message; a sent one closes it', async () => {
    // The route reads this flag when it is called, so one open sheet can meet a refusal first and
    // an acceptance on the second try.
    let refuse = true;
    openSheet(DEMO_TEAM, { 'POST /api/v1/teams/1/logo': () => (refuse ? jsonResponse(413, { detail: 'too big' }) : {}) });
    jest.mocked(pickGalleryImage).mockResolvedValueOnce(picked);
    fireEvent.press(screen.getByTestId('team-edit-logo'));
    await waitFor(() => expect(AppToast.current()?.message).toBe('too big'));
    expect(screen.queryByTestId('team-edit-logo-busy')).toBeNull();
    refuse = false;
    jest.mocked(pickGalleryImage).mockResolvedValueOnce(picked);
    fireEvent.press(screen.getByTestId('team-edit-change-logo'));
    await settle();
    expect(screen.queryByTestId('team-edit-sheet')).toBeNull();
    expect(AppToast.current()?.message).toBe(FaStrings.editTeamLogoRequestSent);
  });
});
