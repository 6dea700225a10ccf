import type { Competition } from '@/data/models/competitionModel';
import type { TeamReservation } from '@/data/models/reservationModel';

/** The store's line when no competition is listed (fixed Persian, both languages). */
export const NO_COMPETITION_TO_RESERVE = 'در حال حاضر مسابقه‌ای برای رزرو موجود نیست';
export const NO_ENTRY_TO_PAY = 'در حال حاضر ورودی‌ای برای پرداخت نداری';
export const RESERVATIONS_LOAD_ERROR = 'خطا در دریافت رزروها';
export const COMPETITIONS_LOAD_ERROR = 'خطا در دریافت مسابقات';

/** Who is looking at the store, as its sections decide. */
export interface StoreViewer {
  isCaptain: boolean;
  hasTeam: boolean;
  /** The user record's team name; none or empty hides the player market. */
  teamName: string | undefined;
}

/** The store's sections for a member: reservations (a), the player market (c) and the info box (e). */
export function storeSections(viewer: StoreViewer): { reservations: boolean; playerMarket: boolean; managerInfo: boolean } {
  return {
    reservations: viewer.hasTeam,
    playerMarket: viewer.isCaptain && (viewer.teamName ?? '') !== '',
    managerInfo: !viewer.isCaptain && !viewer.hasTeam,
  };
}

/** One reservation card: a competition and the team's reservation in it (or none). */
export interface StoreCard {
  competition: Competition;
  reservation: TeamReservation | undefined;
}

/**
 * The cards of the reservations section, in the server's order of competitions. A finished
 * competition never has one; a captain sees every open competition and any other holding the
 * team's reservation, everyone else only those holding one. The card's reservation is the first of
 * the server's for that competition, carrying the competition's name and type and the user's team
 * name.
 */
export function storeCards(
  competitions: readonly Competition[],
  reservations: readonly TeamReservation[],
  viewer: Pick<StoreViewer, 'isCaptain' | 'teamName'>,
): StoreCard[] {
  const firstFor = (id: string) => reservations.find((r) => r.competitionId === id);
  return competitions
    .filter((c) => {
      if (c.status === 'finished') return false;
      const held = firstFor(c.id) !== undefined;
      return viewer.isCaptain ? c.status === 'open' || held : held;
    })
    .map((competition) => {
      const found = firstFor(competition.id);
      return {
        competition,
        reservation: found?.copyWith({ competitionName: competition.name, competitionType: competition.type, teamName: viewer.teamName ?? '' }),
      };
    });
}
