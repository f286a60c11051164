/*
 * Pins down how an amount in reais becomes SiTef's text of cents, first with hand-picked values
 * and then with generated ones. Both properties start from a whole number and build the expected
 * text from it, so the check never reads digits out of a fractional value.
 */
import * as fc from 'fast-check';

import { AMOUNT_INVALID_MESSAGE, AMOUNT_LIMIT_MESSAGE, amountText } from './amountText';

describe('amountText', () => {
  it.each([
    [0.1, '010'],
    [1.5, '150'],
    [10, '1000'],
    [0, '000'],
    [0.01, '001'],
    [1234.56, '123456'],
    // A person means the decimal typed, not its binary neighbour.
    [1.005, '101'],
    [0.145, '015'],
    [2.675, '268'],
    [1.0049, '100'],
    [0.005, '001'],
    [0.0049, '000'],
    [1e-7, '000'],
    [999999999999, '99999999999900'],
    [-999999999999, '-99999999999900'],
    [-1.5, '-150'],
    [-0.1, '-010'],
    // Half a cent goes away from zero on both sides.
    [-1.005, '-101'],
    [-0.001, '000'],
  ])('%p is sent as "%s"', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it.each([999999999999.01, 1000000000000, -999999999999.01, Infinity, -Infinity])(
    'refuses %p as beyond twelve digits',
    (value) => {
      expect(() => amountText(value)).toThrow(AMOUNT_LIMIT_MESSAGE);
    },
  );

  // NaN compares false with both limits, so it needs its own check and its own message.
  it('refuses a value that is not a number', () => {
    expect(() => amountText(NaN)).toThrow(AMOUNT_INVALID_MESSAGE);
  });

  // The range ends exactly at the accepted limit: 99999999999900 cents is 999999999999. For -5
  // cents the amount is -0.05 and the text "-005".
  it('gives the whole cents of any two-decimal amount', () => {
    fc.assert(
      fc.property(fc.integer({ min: -99999999999900, max: 99999999999900 }), (cents) => {
        const expected = (cents < 0 ? '-' : '') + String(Math.abs(cents)).padStart(3, '0');
        expect(amountText(cents / 100)).toBe(expected);
      }),
    );
  });

  it('rounds a third decimal half away from zero', () => {
    fc.assert(
      fc.property(fc.integer({ min: -9999999999999, max: 9999999999999 }), (mills) => {
        const cents = Math.round(Math.abs(mills) / 10); // exact: |mills| / 10 has one decimal
        // The sign stays only on a non-zero result: -4 gives "000", -5 gives "-001".
        const expected = (mills < 0 && cents > 0 ? '-' : '') + String(cents).padStart(3, '0');
        expect(amountText(mills / 1000)).toBe(expected);
      }),
    );
  });
});
