import { Palette } from '@/core/theme/tokens';

import { ratingOfText, ratingText, statsRatingColor } from '@/data/models/playerStatEntry';

describe('typed ratings', () => {
  test.each([
    ['6.66', 6.7],
    ['6.25', 6.3],
    ['11', 10],
    ['3.2', 4],
    ['7', 7],
    ['8.', 8],
    [' 9.94 ', 9.9],
    ['abc', null],
    ['', null],
    ['1..2', null],
    ['1e1', null],
  ])('%j stores %p', (text, rating) => {
    expect(ratingOfText(text)).toBe(rating);
  });

  test.each([
    [8, '8.0', Palette.green],
    [7.96, '8.0', Palette.amber],
    [6.5, '6.5', Palette.amber],
    [6.46, '6.5', Palette.red],
    [6, '6.0', Palette.red],
  ])('%p reads %s in its band', (rating, text, color) => {
    expect(ratingText(rating)).toBe(text);
    expect(statsRatingColor(rating)).toBe(color);
  });
});
