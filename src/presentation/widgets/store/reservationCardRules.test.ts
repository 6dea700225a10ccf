/*
 * Tests the reservation card's rules as a matrix of competition state, fee mode and reservation
 * status. Both models are built with `fromJson` from small server-like objects, so the derived
 * values the rules read, such as the paid count or whether a competition is full, come from the
 * real models. Each row of the main table feeds the same pair to the look and to the tap, which
 * keeps what the card says and what it does in step. Progress and countdown have tables of their
 * own.
 */
import { Competition } from '@/data/models/competitionModel';
import { TeamReservation } from '@/data/models/reservationModel';

import { countdownColor, countdownText, reservationCardLook, reservationCardTap, reservationProgress } from './reservationCardRules';

/**
 * `extra` is spread last and so overrides the defaults, an unfilled league with 3 of 12 teams.
 */
const competition = (status: string, extra: Record<string, unknown> = {}) =>
  Competition.fromJson({ id: '7', name: 'Summer', type: 'league', status, registered_teams: 3, max_teams: 12, ...extra });
const OPEN = competition('open');
/**
 * Still "open" by status, with 12 of 12 teams: only the capacity stops a reservation here.
 */
const FULL = competition('open', { registered_teams: 12 });
/**
 * Has room left, so only the status stops a reservation here.
 */
const CLOSED = competition('in_progress');

/**
 * Lists `listed` players and marks the first `paid` of them as paid, so (5, 8) gives five paid and
 * three unpaid. `paid` above `listed` would add nobody. `required` is independent of both, which
 * lets a team list more or fewer players than it needs.
 */
function reservation(mode: string, status: string, paid: number, listed: number, required = 8): TeamReservation {
  const players = Array.from({ length: listed }, (_, i) => ({ id: `e${i}`, player_id: `p${i}`, is_paid: i < paid }));
  return TeamReservation.fromJson({ id: 'r', competition_id: '7', entry_fee_mode: mode, status, required_players: required, players });
}

describe('the card by competition and reservation', () => {
  // The columns are case name, competition, reservation, label, icon, button colour, badge, border
  // and a short name for the tap. Rows with a reservation mix in full and closed competitions,
  // because the competition's state no longer matters once the team holds one.
  test.each([
    // no reservation: open, full, closed
    ['open, none', OPEN, undefined, 'reserveBtn', 'add-card', 'type', undefined, { color: 'type', opacity: 0.3, width: 1 }, 'competition'],
    ['full, none', FULL, undefined, 'reservationCapacityFull', 'add-card', 'border', undefined, { color: 'border', opacity: 1, width: 1 }, 'none'],
    ['closed, none', CLOSED, undefined, 'reserveBtn', 'add-card', 'type', undefined, { color: 'border', opacity: 1, width: 1 }, 'none'],
    // per team
    ['per team, reserved', OPEN, reservation('per_team', 'reserved', 0, 0), 'reservationPayEntry', 'payment', 'amber', 'reservationReserved', { color: 'amber', opacity: 0.4, width: 1.5 }, 'fee'],
    ['per team, expired', FULL, reservation('per_team', 'expired', 0, 0), 'reservationPayEntry', 'payment', 'amber', 'reservationExpired', { color: 'muted', opacity: 0.4, width: 1.5 }, 'fee'],
    ['per team, registered', OPEN, reservation('per_team', 'registered', 0, 0), 'reservationRegistered', 'check-circle', 'green', 'reservationRegistered', { color: 'green', opacity: 0.4, width: 1.5 }, 'none'],
    // per player
    ['per player, registered, 5 of 8', OPEN, reservation('per_player', 'registered', 5, 8), 'reservationPartialPayment', 'payment', 'amber', 'reservationPartialPayment', { color: 'amber', opacity: 0.4, width: 1.5 }, 'detail'],
    ['per player, registered, 8 of 8', FULL, reservation('per_player', 'registered', 8, 8), 'reservationRegistered', 'check-circle', 'green', 'reservationRegistered', { color: 'green', opacity: 0.4, width: 1.5 }, 'detail'],
    ['per player, reserved, 2 of 3', CLOSED, reservation('per_player', 'reserved', 2, 3), 'reservationPayEntry', 'payment', 'amber', 'reservationReserved', { color: 'amber', opacity: 0.4, width: 1.5 }, 'detail'],
    ['per player, expired', OPEN, reservation('per_player', 'expired', 0, 3), 'reservationPayEntry', 'payment', 'amber', 'reservationExpired', { color: 'muted', opacity: 0.4, width: 1.5 }, 'detail'],
    // a mode that is neither is not per team: it opens the detail unless registered
    ['another mode, reserved', OPEN, reservation('mixed', 'reserved', 0, 0), 'reservationPayEntry', 'payment', 'amber', 'reservationReserved', { color: 'amber', opacity: 0.4, width: 1.5 }, 'detail'],
    ['another mode, registered', OPEN, reservation('mixed', 'registered', 0, 0), 'reservationRegistered', 'check-circle', 'green', 'reservationRegistered', { color: 'green', opacity: 0.4, width: 1.5 }, 'none'],
  ] as const)('%s', (_case, c, r, label, icon, buttonColor, badge, border, tap) => {
    const look = reservationCardLook(c, r);
    // A partial match: `statusColor` is seen only through the border's colour, and `showsProgress`
    // has its own test below.
    expect(look).toMatchObject({ label, icon, buttonColor, badge, border });
    const action = reservationCardTap(c, r);
    // Turns the row's short tap name into the full action. `extra` is the row's own competition or
    // reservation, the object the opened page is given.
    const expected = {
      competition: { kind: 'open', path: '/competition/7', extra: c },
      detail: { kind: 'open', path: '/reservation-detail', extra: r },
      fee: { kind: 'payTeamFee' },
      none: { kind: 'none' },
    }[tap];
    expect(action).toEqual(expected);
  });

  // The rule is "not per team" and not "per player", so the unknown mode "mixed" shows the row
  // too.
  test('the progress row, toggle and countdown belong to a reservation not paid per team', () => {
    expect(reservationCardLook(OPEN, reservation('per_player', 'reserved', 0, 0)).showsProgress).toBe(true);
    expect(reservationCardLook(OPEN, reservation('mixed', 'reserved', 0, 0)).showsProgress).toBe(true);
    expect(reservationCardLook(OPEN, reservation('per_team', 'reserved', 0, 0)).showsProgress).toBe(false);
    expect(reservationCardLook(OPEN, undefined).showsProgress).toBe(false);
  });
});

describe('the progress of a per-player fee', () => {
  // In the first row the share is 2 / 8 = 0.25, but `remaining` counts listed players only: 3 - 2
  // = 1, not 6. The registered team lists 10 where 8 were needed, so its target rises to 10. While
  // only reserved the target stays 8, and 10 / 8 = 1.25 is capped at 1. A target of zero must give
  // 0 and not 0 / 0.
  test.each([
    ['reserved, 8 required, 3 listed, 2 paid', reservation('per_player', 'reserved', 2, 3), { paid: 2, target: 8, fraction: 0.25, remaining: 1 }],
    ['registered, 8 required, 10 listed, all paid', reservation('per_player', 'registered', 10, 10), { paid: 10, target: 10, fraction: 1, remaining: 0 }],
    ['reserved with more paid than required', reservation('per_player', 'reserved', 10, 10), { paid: 10, target: 8, fraction: 1, remaining: 0 }],
    ['no players required', reservation('per_player', 'reserved', 0, 0, 0), { paid: 0, target: 0, fraction: 0, remaining: 0 }],
  ])('%s', (_case, r, progress) => {
    expect(reservationProgress(r)).toEqual(progress);
  });
});

describe('the countdown text', () => {
  // 3600 is the last amber second and 3599 the first red one. 360005 is 100 hours and 5 seconds,
  // so the hours grow to three digits instead of wrapping into days. The colours are written out,
  // so a changed amber or red token fails here as well.
  test.each([
    [3600, '01:00:00', '#F59E0B'],
    [3599, '00:59:59', '#EF4444'],
    [360005, '100:00:05', '#F59E0B'],
    [0, '00:00:00', '#EF4444'],
  ])('%i s', (seconds, text, color) => {
    expect(countdownText(seconds)).toBe(text);
    expect(countdownColor(seconds)).toBe(color);
  });
});
