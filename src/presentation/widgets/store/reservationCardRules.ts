import { pathSegment } from '@/core/api/apiPath';
import type { AppStrings } from '@/core/l10n/appStrings';
import { KindColors, Palette } from '@/core/theme/tokens';
import type { Competition } from '@/data/models/competitionModel';
import type { TeamReservation } from '@/data/models/reservationModel';

/**
 * The rules of a competition's reservation card: what its button, badges and border say for the
 * team's reservation (or none), what a tap does, the progress of a per-player fee and the
 * countdown text. Pure, so the whole matrix is tested as a table.
 */

/** The states a card reads from its competition and reservation. */
export interface ReservationCardFlags {
  withReservation: boolean;
  /** The fee is paid once for the team ("per_team"). */
  perTeam: boolean;
  /** Registered, per player, and not every listed player has paid. */
  partial: boolean;
  /** Registered and not partial. */
  settled: boolean;
  /** A reservation still to be paid: not settled and not expired. */
  awaitingPayment: boolean;
  /** The competition takes registrations: "open" and not full. */
  open: boolean;
}

export function reservationCardFlags(competition: Competition, reservation: TeamReservation | undefined): ReservationCardFlags {
  const withReservation = reservation !== undefined;
  const perTeam = reservation?.entryFeeMode === 'per_team';
  const partial =
    reservation !== undefined &&
    reservation.status === 'registered' &&
    reservation.entryFeeMode === 'per_player' &&
    reservation.paidCount < reservation.totalCount;
  const settled = reservation !== undefined && reservation.status === 'registered' && !partial;
  const awaitingPayment = reservation !== undefined && !settled && reservation.status !== 'expired';
  return { withReservation, perTeam, partial, settled, awaitingPayment, open: competition.isOpen && !competition.isFull };
}

/** A colour by its meaning; the theme's border and muted text colours are resolved by the card. */
export type CardColor = 'green' | 'amber' | 'type' | 'border' | 'muted';

type TextKey = 'reservationRegistered' | 'reservationPartialPayment' | 'reservationPayEntry' | 'reservationCapacityFull' | 'reserveBtn' | 'reservationExpired' | 'reservationReserved';

export interface ReservationCardLook {
  /** The action button. */
  label: TextKey;
  icon: 'check-circle' | 'payment' | 'add-card';
  buttonColor: CardColor;
  /** The status badge; none without a reservation. */
  badge?: TextKey;
  statusColor: CardColor;
  /** The card's border: its colour, opacity and width. */
  border: { color: CardColor; opacity: number; width: number };
  /** The progress row, the details toggle and the header countdown apply (a per-player fee). */
  showsProgress: boolean;
}

export function reservationCardLook(competition: Competition, reservation: TeamReservation | undefined): ReservationCardLook {
  const f = reservationCardFlags(competition, reservation);
  const first = <T>(rules: [boolean, T][], otherwise: T): T => rules.find(([when]) => when)?.[1] ?? otherwise;
  const statusColor: CardColor = f.settled ? 'green' : reservation?.status === 'expired' ? 'muted' : 'amber';
  return {
    label: first<TextKey>(
      [
        [f.settled, 'reservationRegistered'],
        [f.partial, 'reservationPartialPayment'],
        [f.withReservation, 'reservationPayEntry'],
        [competition.isFull, 'reservationCapacityFull'],
      ],
      'reserveBtn',
    ),
    icon: first<ReservationCardLook['icon']>(
      [
        [f.settled, 'check-circle'],
        [f.withReservation, 'payment'],
      ],
      'add-card',
    ),
    buttonColor: first<CardColor>(
      [
        [f.settled, 'green'],
        [f.withReservation, 'amber'],
        [competition.isFull, 'border'],
      ],
      'type',
    ),
    badge: f.withReservation
      ? first<TextKey>(
          [
            [f.settled, 'reservationRegistered'],
            [f.partial, 'reservationPartialPayment'],
            [reservation?.status === 'expired', 'reservationExpired'],
          ],
          'reservationReserved',
        )
      : undefined,
    statusColor,
    border: f.withReservation
      ? { color: statusColor, opacity: 0.4, width: 1.5 }
      : f.open
        ? { color: 'type', opacity: 0.3, width: 1 }
        : { color: 'border', opacity: 1, width: 1 },
    showsProgress: f.withReservation && !f.perTeam,
  };
}

export function cardText(strings: AppStrings, key: TextKey): string {
  return strings[key];
}

/** The colour of a competition's kind: amber champions, red cup, blue for leagues and the rest. */
export function competitionTypeColor(type: string): string {
  if (type === 'champions') return KindColors.champions;
  if (type === 'cup') return KindColors.cup;
  return KindColors.league;
}

export function competitionTypeIcon(type: string): 'star' | 'confirmation-number' | 'emoji-events' {
  if (type === 'champions') return 'star';
  if (type === 'cup') return 'confirmation-number';
  return 'emoji-events';
}

/** The kind's badge (fixed Persian): "لیگ", "جام", "تورنمنت", or the type itself. */
export function competitionTypeBadge(type: string): string {
  if (type === 'league') return 'لیگ';
  if (type === 'cup') return 'جام';
  if (type === 'champions') return 'تورنمنت';
  return type;
}

/** What a tap on the card or its button does. */
export type CardTap =
  | { readonly kind: 'none' }
  | { readonly kind: 'open'; readonly path: string; readonly extra: Competition | TeamReservation }
  | { readonly kind: 'payTeamFee' };

export function reservationCardTap(competition: Competition, reservation: TeamReservation | undefined): CardTap {
  if (!reservation) {
    return competition.isOpen && !competition.isFull
      ? { kind: 'open', path: `/competition/${pathSegment(competition.id)}`, extra: competition }
      : { kind: 'none' };
  }
  if (reservation.status === 'registered') {
    return reservation.entryFeeMode === 'per_player' ? { kind: 'open', path: '/reservation-detail', extra: reservation } : { kind: 'none' };
  }
  if (reservation.entryFeeMode === 'per_team') return { kind: 'payTeamFee' };
  return { kind: 'open', path: '/reservation-detail', extra: reservation };
}

/** The progress of a per-player fee: paid of the target, the share filled and those left to pay. */
export interface ReservationProgress {
  paid: number;
  target: number;
  /** 0 to 1 (never more). */
  fraction: number;
  remaining: number;
}

export function reservationProgress(reservation: TeamReservation): ReservationProgress {
  const paid = reservation.paidCount;
  const total = reservation.totalCount;
  // a registered team with more listed players than it needed counts all of them
  const target = reservation.status === 'registered' && reservation.requiredPlayers < total ? total : reservation.requiredPlayers;
  const fraction = target >= 1 ? Math.min(1, paid / target) : 0;
  return { paid, target, fraction, remaining: total - paid };
}

/** hh:mm:ss, each at least two digits; hours are not capped (360005 s: "100:00:05"). */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

/** Amber from an hour left, red below. */
export function countdownColor(seconds: number): string {
  return seconds >= 3600 ? Palette.amber : Palette.red;
}
