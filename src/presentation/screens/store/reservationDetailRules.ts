import type { ReservationPlayer, TeamReservation } from '@/data/models/reservationModel';

/** What the reservation page counts: players paid, players in all, and whether the team is complete. */
export function reservationTotals(reservation: TeamReservation, players: readonly ReservationPlayer[]): { paid: number; total: number; complete: boolean } {
  const paid = players.filter((p) => p.isPaid).length;
  const total = players.length > 0 ? players.length : reservation.totalCount;
  return { paid, total, complete: total >= 1 && paid >= total };
}

const playerOf = (players: readonly ReservationPlayer[], entryId: string) => players.find((p) => p.id === entryId);

/**
 * A tap on a player's entry: an unpaid entry joins the selection at its end, or leaves it; a paid
 * one changes nothing. The selection holds entry ids in the order they were chosen.
 */
export function toggleEntry(selection: readonly string[], entryId: string, players: readonly ReservationPlayer[]): readonly string[] {
  const player = playerOf(players, entryId);
  if (!player || player.isPaid) return selection;
  return selection.includes(entryId) ? selection.filter((id) => id !== entryId) : [...selection, entryId];
}

/** The chosen entries whose players have not paid. */
export function selectedUnpaid(selection: readonly string[], players: readonly ReservationPlayer[]): ReservationPlayer[] {
  return selection.map((id) => playerOf(players, id)).filter((p): p is ReservationPlayer => p !== undefined && !p.isPaid);
}

/** The players to pay for, as the server knows them ("player_id"), in the order they were chosen. */
export function playerIdsToPay(selection: readonly string[], players: readonly ReservationPlayer[]): string[] {
  return selectedUnpaid(selection, players).map((p) => p.playerId);
}

/** The reservation after a reload: the server's, but for the names the page was opened with. */
export function keepShownNames(fetched: TeamReservation, shown: TeamReservation): TeamReservation {
  return fetched.copyWith({ competitionName: shown.competitionName, competitionType: shown.competitionType, teamName: shown.teamName });
}
