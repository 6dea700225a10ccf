import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AccentColors } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import type { AppStrings } from '@/core/l10n/appStrings';
import { isTransferKind, transferKindOf, type TransferRecord } from '@/data/models/playerModel';

/**
 * The transfers page's filters and card looks. A record's type is compared as a kind
 * (`isTransferKind`): the server's code ("transfer", "release") or the language's label of it, so
 * the filters match what the server sends.
 */

export type TransferTypeFilter = 'all' | 'transfer' | 'endContract';

export const TRANSFER_TYPE_FILTERS: readonly TransferTypeFilter[] = ['all', 'transfer', 'endContract'];

/** "End of contract" is the end of a player's stay: the server's release. */
const KIND_OF_FILTER = { transfer: 'transfer', endContract: 'release' } as const;

export function transferFilterLabel(filter: TransferTypeFilter, strings: AppStrings): string {
  if (filter === 'transfer') return strings.transferFilterTransfer;
  if (filter === 'endContract') return strings.transferFilterEndContract;
  return strings.transferFilterAll;
}

/** The chosen chip's fill: grey for the end of a contract, blue otherwise. */
export function transferFilterColor(filter: TransferTypeFilter): string {
  return filter === 'endContract' ? Palette.grey : AccentColors.blue;
}

/**
 * The records that pass both tests, in the server's order: the search text (exactly as typed,
 * case-sensitive, blanks included) is part of either team's name, and the type is of the filter's
 * kind.
 */
export function filterTransfers(
  records: readonly TransferRecord[],
  search: string,
  filter: TransferTypeFilter,
  strings: AppStrings,
): TransferRecord[] {
  return records.filter(
    (r) =>
      (search === '' || r.fromTeamName.includes(search) || r.toTeamName.includes(search)) &&
      (filter === 'all' || isTransferKind(r.type, KIND_OF_FILTER[filter], strings)),
  );
}

export interface TransferTypeLook {
  readonly color: string;
  readonly icon: keyof typeof MaterialIcons.glyphMap;
}

/** A card's colour and icon: a transfer blue with two arrows, an end of contract grey, anything else blue. */
export function transferTypeLook(type: string, strings: AppStrings): TransferTypeLook {
  const kind = transferKindOf(type, strings);
  if (kind === 'transfer') return { color: AccentColors.blue, icon: 'swap-horiz' };
  if (kind === 'release') return { color: Palette.grey, icon: 'logout' };
  return { color: AccentColors.blue, icon: 'logout' };
}
