import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { resolveExternalUri } from '@/core/utils/externalUri';
import { readFlag, readText, type JsonObject } from '@/core/utils/jsonReader';
import { KindColors, Palette } from '@/core/theme/tokens';
import type { AppStrings } from '@/core/l10n/appStrings';
import { Competition, formatEntryFee } from '@/data/models/competitionModel';
import type { CompetitionKind } from '@/data/repositories/competitionRepository';

/** The competition detail page's and the registration dialog's rules, apart from their views. */

type IconName = keyof typeof MaterialIcons.glyphMap;

/** The kind a competition's type names; the Persian words count as well as the keys. */
export function competitionKindOf(type: string): CompetitionKind {
  if (type === 'champions' || type === 'قهرمانان') return 'champions';
  if (type === 'cup' || type === 'جام') return 'cup';
  return 'league';
}

const KIND_ICONS: Readonly<Record<CompetitionKind, IconName>> = {
  champions: 'stars',
  cup: 'local-activity',
  league: 'emoji-events',
};

/** The colour and icon of a competition's kind: the header, the tab indicator, the buttons. */
export function competitionKindLook(type: string): { color: string; icon: IconName } {
  const kind = competitionKindOf(type);
  return { color: KindColors[kind], icon: KIND_ICONS[kind] };
}

/** The status badge: the competition's own label and the colour of its state. */
export function statusBadgeOf(competition: Competition): { label: string; color: string } {
  const color = !competition.isOpen ? Palette.grey : competition.isFull ? Palette.orange : Palette.green;
  return { label: competition.statusLabel, color };
}

export type RegisterButtonLabel = 'registered' | 'full' | 'open' | 'closed';

export interface RegisterButton {
  label: RegisterButtonLabel;
  /** Taps open the registration dialog. */
  enabled: boolean;
}

/**
 * The captain's button: registered from this page, else full, open or closed by the competition's
 * state. Only an open competition with a free place that this page has not registered takes taps.
 */
export function registerButtonOf(competition: Competition, registered: boolean): RegisterButton {
  let label: RegisterButtonLabel;
  if (registered) label = 'registered';
  else if (competition.isOpen && competition.isFull) label = 'full';
  else if (competition.isOpen) label = 'open';
  else label = 'closed';
  return { label, enabled: competition.isOpen && !competition.isFull && !registered };
}

export function registerButtonText(label: RegisterButtonLabel, strings: AppStrings): string {
  switch (label) {
    case 'registered':
      return strings.compDetailRegistered;
    case 'full':
      return strings.compDetailFull;
    case 'open':
      return strings.compDetailRegisterTeam;
    case 'closed':
      return strings.compDetailRegistrationClosed;
  }
}

/**
 * The fee line of the registration dialog, in its parts (shown apart, so that a price in Persian
 * stays whole inside an English line; joined by blanks they read as one line): free, the full and
 * the discounted price once a code holds, else the fee with who pays it.
 */
export function registrationFeeParts(competition: Competition, discountedAmountIrr: number | undefined, strings: AppStrings): string[] {
  if (competition.entryFeeIrr <= 0) return [strings.regFeeFree];
  if (discountedAmountIrr !== undefined) {
    return [strings.regFeePerTeam, competition.feeDisplay, '←', formatEntryFee(discountedAmountIrr)];
  }
  const who = competition.isPerPlayerEntryFee ? strings.regFeePerPlayer : strings.regFeePerTeam;
  return [who, competition.feeDisplay];
}

/** The note on how a fee is paid; none for a free competition. */
export function registrationNote(competition: Competition, strings: AppStrings): string | undefined {
  if (competition.entryFeeIrr <= 0) return undefined;
  return competition.isPerPlayerEntryFee ? strings.regNotePerPlayer : strings.regNoteGateway;
}

/** A discount code is taken for a fee the team pays as a whole. */
export function takesDiscountCode(competition: Competition): boolean {
  return competition.entryFeeIrr > 0 && !competition.isPerPlayerEntryFee;
}

/** What the server answered to a registration, as the dialog follows it. */
export type RegistrationReply =
  /** Registered at once (a free entry or a fee discounted to nothing). */
  | { readonly kind: 'registered' }
  /** The whole fee is paid on the payment page at `redirectUrl` ("" when the answer has none). */
  | { readonly kind: 'payPerTeam'; readonly redirectUrl: string }
  /** Each player pays a share on the reservation page ("" when the answer names no reservation). */
  | { readonly kind: 'reservation'; readonly reservationId: string };

export function readRegistrationReply(json: JsonObject): RegistrationReply {
  if (!readFlag(json, 'payment_required')) return { kind: 'registered' };
  if (json.mode === 'per_team') return { kind: 'payPerTeam', redirectUrl: readText(json, 'redirect_url') };
  return { kind: 'reservation', reservationId: readText(json, 'reservation_id') };
}

/** A payment address worth opening again: one the link opener would take. */
export function isUsablePaymentUrl(url: string | undefined): url is string {
  return url !== undefined && resolveExternalUri(url) !== undefined;
}
