/*
 * Renders one group of five teams and reads the table back through test ids: rank, selection, goal
 * difference with its colour, and form letters. The rows are handed over out of order, so the
 * checks cover the group's sorting and its qualifying rule as well as the drawing.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Palette } from '@/core/theme/tokens';
import { ChampionsGroup } from '@/data/models/leagueModel';
import { StandingModel } from '@/data/models/standingModel';
import { renderWithProviders as render } from '@/testing/render';

import { GroupStageTab } from './GroupStageTab';

const row = (position: number | undefined, team: string, gf: number, ga: number, form: string, extra: Record<string, unknown> = {}) =>
  StandingModel.fromJson({ group_name: 'A', position, team_name: team, goals_for: gf, goals_against: ga, form, ...extra });

describe('group tables', () => {
  // Second place is listed before first and one row has no position, so the expected order can
  // come only from sorting. The closing 2 is the number of qualifying places.
  const [group] = ChampionsGroup.build(
    [
      row(2, 'Level', 3, 3, ''),
      row(1, 'Ahead', 5, 2, 'WWDLLW'),
      row(undefined, 'Unplaced', 0, 0, 'L'),
      row(3, 'Behind', 2, 5, 'D'),
      row(4, 'Marked', 1, 1, 'W', { position_type: 'qualified' }),
    ],
    [],
    2,
  );

  test('ranks by place, marks the qualifying rows, signs the difference and shows at most five form circles', () => {
    render(<GroupStageTab groups={[group]} />);
    expect(screen.getByTestId('group-card-0-title')).toHaveTextContent('گروه A');
    const rows = [0, 1, 2, 3, 4].map((i) => `group-card-0-row-${i}`);
    const cell = (id: string, part: string) => screen.getByTestId(`${id}-${part}`);
    // Rank 4 is selected although it lies past the two places, because its row carries
    // position_type "qualified"; the row without a position ends up last.
    expect(rows.map((id) => [cell(id, 'rank').props.children, screen.getByTestId(id).props['aria-selected']])).toEqual([
      ['1', true],
      ['2', true],
      ['3', false],
      ['4', true],
      ['5', false],
    ]);
    expect(rows.slice(0, 3).map((id) => [cell(id, 'gd').props.children, StyleSheet.flatten(cell(id, 'gd').props.style).color])).toEqual([
      ['\u200E+3', Palette.green],
      ['\u200E+0', expect.not.stringMatching(new RegExp(`${Palette.green}|${Palette.red}`))],
      ['\u200E-3', Palette.red],
    ]);
    // "WWDLLW" has six letters, and the sixth must be dropped.
    const form = (id: string) => within(cell(id, 'form')).queryAllByText(/^(B|M|Ba)$/).map((t) => t.props.children);
    expect(form(rows[0])).toEqual(['B', 'B', 'M', 'Ba', 'Ba']);
    expect(form(rows[1])).toEqual([]);
    expect(screen.getByText('صعود به مرحله حذفی')).toBeTruthy();
  });
});
