import { honorPlaceFromTitle } from './honorPlace';

describe('honorPlaceFromTitle', () => {
  test.each([
    ['runner-up and champion together', 'نایب قهرمان لیگ برتر', 'silver'],
    ['runner-up with a zero-width non-joiner', 'نایب\u200Cقهرمان جام', 'silver'],
    ['"Runner" in any case', 'RUNNER-UP Season 3', 'silver'],
    ['second place', 'مقام دوم', 'silver'],
    ['"3rd"', 'Cup 3rd place', 'bronze'],
    ['Persian third', 'مقام سوم', 'bronze'],
    ['"قهرمان" alone', 'قهرمان لیگ', 'gold'],
    ['champion in English', 'League Champion', 'gold'],
    ['a word split by blanks is still found', 'C h a m p i o n', 'gold'],
    ['none of the words', 'Fair play award', undefined],
    ['empty', '', undefined],
    ['blanks and non-joiners only', ' \u200C  ', undefined],
  ])('%s', (_name, title, expected) => {
    expect(honorPlaceFromTitle(title)).toBe(expected);
  });
});
