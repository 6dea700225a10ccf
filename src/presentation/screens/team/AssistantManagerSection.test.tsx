/*
 * Exercises the assistant manager section against a fake API: the candidate filter alone, then
 * removal, addition and a refused addition through the rendered controls. renderSection mounts the
 * section for team 1 with captain 1 and players 1 to 3, and hands back the recorded calls with a
 * reload whose promise stays open until the test calls release. Holding that promise open is what
 * lets a test look at the busy state after the request was answered and before the reload has
 * ended.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AssistantManagerModel, TeamRepository } from '@/data/repositories/teamRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { TeamRoster } from '@/presentation/widgets/team/myTeamModels';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse } from '@/testing/session';

import { AssistantManagerSection, assistantCandidates } from './AssistantManagerSection';

/**
 * Waits 10 ms of real time inside act, so that the request and the code awaiting it have run
 * before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

const player = (id: string) => new TeamRoster(`P${id}`, 'CM', 'ps5', 0, id, null, null);
const manager = (id: string, position: string | null = 'CB') => new AssistantManagerModel(id, `M${id}`, position);

test('candidates: neither the captain nor a manager; a roster of the captain alone offers nobody', () => {
  expect(assistantCandidates([player('1'), player('2'), player('3')], '1', [manager('3')]).map((p) => p.playerId)).toEqual(['2']);
  expect(assistantCandidates([player('1')], '1', [])).toEqual([]);
});

function renderSection(managers: AssistantManagerModel[], answer: () => unknown = () => ({})) {
  // Does nothing until reload is first called; each call of reload then puts its own resolver
  // here.
  let release: () => void = () => undefined;
  const { api, calls } = fakeApi({
    'POST /api/v1/teams/1/assistant-managers': answer,
    'DELETE /api/v1/teams/1/assistant-managers/2': answer,
  });
  const reload = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
  render(
    <AssistantManagerSection
      teamId="1"
      captainId="1"
      managers={managers}
      roster={['1', '2', '3'].map(player)}
      reload={reload}
      repository={new TeamRepository(api)}
    />,
  );
  // The inner arrow reads the variable when called. Returning the variable itself would hand out
  // the initial function that does nothing.
  return { calls, reload, release: () => act(async () => release()) };
}

describe('assistant managers', () => {
  test('at 2 there is no add button; a manager without a position shows "-"', () => {
    renderSection([manager('2', null), manager('3')]);
    expect(screen.queryByTestId('assistant-add')).toBeNull();
    expect(screen.getByTestId('assistant-2')).toHaveTextContent(/-/);
  });

  test('a removal: its tile spins, every control waits, a second tap sends nothing, then the page reloads', async () => {
    const { calls, reload, release } = renderSection([manager('2')]);
    fireEvent.press(screen.getByTestId('assistant-2-remove'));
    // No wait in between, so this press comes while the first request is still open.
    fireEvent.press(screen.getByTestId('assistant-2-remove'));
    await settle();
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['DELETE /api/v1/teams/1/assistant-managers/2']);
    expect(screen.getByTestId('assistant-2-busy')).toBeTruthy();
    expect(screen.getByTestId('assistant-add').props.accessibilityState?.disabled).toBe(true);
    // Called but not yet resolved: that open promise alone keeps the tile busy now.
    expect(reload).toHaveBeenCalledTimes(1);
    await release();
    expect(screen.queryByTestId('assistant-2-busy')).toBeNull();
  });

  test('an addition from the picker; a refused one leaves only the error toast', async () => {
    const { calls, reload } = renderSection([], () => jsonResponse(400, { detail: 'max 2' }));
    expect(screen.getByText('کمک منیجری انتخاب نشده است')).toBeTruthy();
    fireEvent.press(screen.getByTestId('assistant-add'));
    expect(screen.queryByTestId('assistant-candidate-1')).toBeNull();
    fireEvent.press(screen.getByTestId('assistant-candidate-3'));
    await settle();
    expect(calls[0].body).toEqual({ player_id: '3' });
    expect(AppToast.current()?.message).toBe('max 2');
    expect(reload).not.toHaveBeenCalled();
    // A failure must unlock the section as well, or no further change could be made.
    expect(screen.getByTestId('assistant-add').props.accessibilityState?.disabled).toBe(false);
  });
});
