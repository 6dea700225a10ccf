import { formatToman, formatTomanNumber } from './money';

describe('formatTomanNumber', () => {
  it.each([
    [0, '0'],
    [500000, '50000'],
    [999999, '99999'],
    [1000000, '100،000'],
    [2500000, '250،000'],
    [15000000, '1500،000'],
    // not whole thousands: written in full, never below what is charged
    [1234567, '123،456'],
    [12345678, '1،234،567'],
    [1234560, '123،456'],
  ])('%d rials -> %s', (rials, text) => {
    expect(formatTomanNumber(rials)).toBe(text);
  });

  it.each([
    [0, '0،000'],
    [2500000, '250،000'],
    [9999, '999'],
    [123450, '12،345'],
  ])('entry fee %d rials -> %s', (rials, text) => {
    expect(formatTomanNumber(rials, { alwaysThousands: true })).toBe(text);
  });

  it('adds the unit', () => {
    expect(formatToman(1000000)).toBe('100،000 تومان');
    expect(formatToman(500000, 'Toman')).toBe('50000 Toman');
  });
});
