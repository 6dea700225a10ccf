import { leftToRight } from './bidiText';

test('every part is isolated inside a left-to-right isolate', () => {
  expect(leftToRight('عقاب‌ها', '  2 - 1  ', 'شیرها')).toBe('\u2066\u2068عقاب‌ها\u2069\u2068  2 - 1  \u2069\u2068شیرها\u2069\u2069');
});
