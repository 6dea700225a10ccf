import { appStringsFor } from '@/core/l10n/appStrings';
import { AccentColors } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { TransferRecord } from '@/data/models/playerModel';

import { filterTransfers, transferTypeLook, type TransferTypeFilter } from './transferFilters';

const fa = appStringsFor(true);
const en = appStringsFor(false);

const record = (type: string, from = 'Pars', to = 'Esteghlal Tehran') => new TransferRecord(from, to, '2024-03-05', type, '1', '2', null);

const TYPES = ['transfer', 'release', 'loan', 'free', 'Transfer', 'انتقال', 'End of contract', 'پایان قرارداد'];
const all = TYPES.map((type) => record(type));
const typesOf = (records: readonly TransferRecord[]) => records.map((r) => r.type);

describe('the type filter: the code or the current language’s label', () => {
  test.each<[string, TransferTypeFilter, typeof fa, string[]]>([
    ['Persian, transfer', 'transfer', fa, ['transfer', 'انتقال']],
    ['English, transfer', 'transfer', en, ['transfer', 'Transfer']],
    ['Persian, end of contract', 'endContract', fa, ['release', 'پایان قرارداد']],
    ['English, end of contract', 'endContract', en, ['release', 'End of contract']],
    ['all', 'all', fa, TYPES],
  ])('%s', (_, filter, strings, kept) => {
    expect(typesOf(filterTransfers(all, '', filter, strings))).toEqual(kept);
  });

  test.each([
    ['transfer', fa, AccentColors.blue, 'swap-horiz'],
    ['Transfer', en, AccentColors.blue, 'swap-horiz'],
    ['release', fa, Palette.grey, 'logout'],
    ['پایان قرارداد', fa, Palette.grey, 'logout'],
    ['loan', en, AccentColors.blue, 'logout'],
    // another language's label is no kind
    ['Transfer', fa, AccentColors.blue, 'logout'],
  ] as const)('a card typed %s looks as its kind', (type, strings, color, icon) => {
    expect(transferTypeLook(type, strings)).toEqual({ color, icon });
  });
});

describe('the search: either team name holds the text exactly as typed', () => {
  const records = [record('transfer', 'Pars', 'Esteghlal Tehran'), record('loan', 'Sepahan', 'Pars'), record('release', 'Tractor', '')];
  test.each([
    ['', ['Pars', 'Sepahan', 'Tractor']],
    ['Pars', ['Pars', 'Sepahan']],
    ['pars', []],
    ['Tehran', ['Pars']],
    [' Tehran', ['Pars']],
    ['Tehran ', []],
    ['an', ['Pars', 'Sepahan']],
  ])('%j keeps the records from %j', (search, from) => {
    expect(filterTransfers(records, search, 'all', fa).map((r) => r.fromTeamName)).toEqual(from);
  });

  test('both tests hold together', () => {
    expect(typesOf(filterTransfers(records, 'Pars', 'transfer', fa))).toEqual(['transfer']);
  });
});
