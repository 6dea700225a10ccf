/*
 * Runs the filter over the shared fixture, with a table of kind, search text and the ids that
 * should remain, then checks that a type may also be written as a language's label.
 */
import { appStringsFor } from '@/core/l10n/appStrings';
import { MarketTransferModel } from '@/data/models/marketTransferModel';
import { TRANSFERS_FIXTURE } from '@/testing/marketFixtures';

import { filterTransfers, type TransferFilter } from './transfersFilter';

/**
 * Built once, because the table test finds its way back to the ids by object identity.
 */
const transfers = TRANSFERS_FIXTURE.map((json) => MarketTransferModel.fromJson(json));

describe('the transfers filter', () => {
  test.each([
    ['all', '', ['1', '2', '3', '4', '5', '6']],
    ['transfer', '', ['1', '6']],
    ['loan', '', ['2']],
    ['free', '', ['3']],
    ['release', '', ['4']],
    // a type of no known kind only under "all"
    ['all', 'kid', ['5']],
    ['transfer', 'kid', []],
    // capitals and blanks around the text; the gaming id or either team's name
    ['all', '  PARS fc ', ['1', '5']],
    ['all', 'ghost', ['4', '6']],
    ['release', 'ghost', ['4']],
    ['all', 'قشم', ['2']],
    ['loan', 'pars', []],
  ] as [TransferFilter, string, string[]][])('%s × %p keeps %j, in the server order', (filter, query, ids) => {
    // The filter returns the same model objects, so indexOf gives each one's place in the fixture,
    // where its id is read.
    expect(filterTransfers(transfers, filter, query, appStringsFor(true)).map((t) => TRANSFERS_FIXTURE[transfers.indexOf(t)].id)).toEqual(ids);
  });

  test('a kind named by the language\'s label counts as that kind', () => {
    // "Transfer" matches as the English label; with the Persian strings it is neither the code nor
    // the label.
    const labelled = MarketTransferModel.fromJson({ ...TRANSFERS_FIXTURE[0], type: 'Transfer' });
    expect(filterTransfers([labelled], 'transfer', '', appStringsFor(false))).toHaveLength(1);
    expect(filterTransfers([labelled], 'transfer', '', appStringsFor(true))).toHaveLength(0);
  });
});
