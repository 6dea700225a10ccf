import { currentAppStrings, type AppStrings } from '@/core/l10n/appStrings';
import type { MarketTransferModel } from '@/data/models/marketTransferModel';
import { isTransferKind, type TransferKind } from '@/data/models/playerModel';

/** The transfers page's type filter: every type, or one kind. */
export type TransferFilter = 'all' | TransferKind;

/** The filter sheet's choices, in order, with their fixed Persian labels (the same in both languages). */
export const TRANSFER_FILTERS: readonly { readonly value: TransferFilter; readonly label: string }[] = [
  { value: 'all', label: 'همه' },
  { value: 'transfer', label: 'انتقال' },
  { value: 'loan', label: 'قرضی' },
  { value: 'free', label: 'آزاد' },
  { value: 'release', label: 'فسخ / پایان قرارداد' },
];

/**
 * The transfers the page lists, in the server's order: those of the filter's kind (by the type's
 * code or the language's label of it; a type of no known kind passes only "all") whose player's
 * gaming id or either team's name holds the search text, compared in lower case without the
 * blanks around it.
 */
export function filterTransfers(
  transfers: readonly MarketTransferModel[],
  filter: TransferFilter,
  query: string,
  strings: AppStrings = currentAppStrings(),
): MarketTransferModel[] {
  const q = query.toLowerCase().trim();
  return transfers.filter(
    (t) =>
      (filter === 'all' || isTransferKind(t.type, filter, strings)) &&
      (q === '' || [t.playerGamingId, t.fromTeamName, t.toTeamName].some((text) => text.toLowerCase().includes(q))),
  );
}
