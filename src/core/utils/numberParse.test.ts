import { digitsOnly } from './numberParse';

test.each([
  ['2019', 4, '2019'],
  ['20190', 4, '2019'],
  ['20a245', 4, '2024'],
  ['۱۴۰۲', 4, ''],
  ['20a-1 9', 4, '2019'],
  ['', 4, ''],
  ['1a23', 2, '12'],
  ['٣7', 2, '7'],
])('a digits box keeps the Latin digits of %j, at most %i', (typed, max, kept) => {
  expect(digitsOnly(typed, max)).toBe(kept);
});
