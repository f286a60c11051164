/*
 * Holds the two pt-BR formatters to their exact output: each table row feeds one value in and
 * compares the whole text. Together the rows cover rounding, dot grouping, the comma and the sign.
 */
import { currencyFormat, intFormat } from '@/components/theme/numberFormat';

describe('currencyFormat', () => {
  it.each([
    [1000.5, '1.000,50'],
    [3, '3,00'],
    [0.125, '0,125'],
    [0, '0,00'],
    [0.1 + 0.2, '0,30'],
    [12.3456, '12,346'],
    [1.0005, '1,001'], // the decimal as shown, not the binary 1.000499…
    [0.0004, '0,00'],
    [0.0005, '0,001'],
    [999.9996, '1.000,00'],
    [1234567.891, '1.234.567,891'],
    [-0.0004, '0,00'], // no "-0,00"
    [-1.0005, '-1,001'], // half away from zero on the negative side too
    [-2500, '-2.500,00'],
    [1e-7, '0,00'],
    [1e21, '1.000.000.000.000.000.000.000,00'],
  ])('%p → %p', (value, text) => {
    // Carry example: 999.9996 keeps the digits 999999, the next digit 6 rounds them up to 1000000,
    // and the third decimal zero is trimmed, giving 1.000,00.
    expect(currencyFormat(value)).toBe(text);
  });

  it('never uses the no-break space of the currency style', () => {
    expect(currencyFormat(1234.5)).not.toMatch(/\u00a0/);
  });

  it('shows no number for a value that is not one', () => {
    expect(currencyFormat(NaN)).toBe('--');
    expect(currencyFormat(Infinity)).toBe('--');
  });
});

describe('intFormat', () => {
  it.each([
    [99.5, '100'],
    [1000, '1.000'],
    [0.5, '1'],
    [0.4, '0'],
    [-99.5, '-100'],
    [-0.4, '0'],
    [37.6, '38'],
    [1234567.5, '1.234.568'],
  ])('%p → %p', (value, text) => {
    expect(intFormat(value)).toBe(text);
  });
});
