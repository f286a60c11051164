import { pt } from '@/i18n/pt';

// SiTef takes the amount as cents written out: two decimals with the point
// removed ("010" for 0.1, "-150" for -1.5). Rounding works on the decimal the
// operator typed, not on its binary approximation: 1.005 is stored as
// 1.00499999…, yet a person means 1.005 and expects 1.01.

export const AMOUNT_LIMIT = 999999999999;

export const AMOUNT_LIMIT_MESSAGE = pt.sitef.amountLimit;

export const AMOUNT_INVALID_MESSAGE = pt.sitef.amountInvalid;

/** Whole cents of |value|, rounded half away from zero on its shortest decimal text. */
function absoluteCents(value: number): number {
  // The shortest text that reads back as the same number: "1.005", "1e-7".
  const [mantissa = '', exponentText = '0'] = Math.abs(value).toString().split('e');
  const [whole = '', fraction = ''] = mantissa.split('.');
  let digits = whole + fraction;
  let pointAt = whole.length + Number(exponentText);
  if (pointAt < 0) {
    digits = '0'.repeat(-pointAt) + digits;
    pointAt = 0;
  }
  digits = digits.padEnd(pointAt + 3, '0');
  const cents = Number(digits.slice(0, pointAt + 2));
  return (digits[pointAt + 2] ?? '0') >= '5' ? cents + 1 : cents;
}

/** The amount as SiTef's "valor"; fails beyond twelve whole digits or for a value that is no number. */
export function amountText(valuePayment: number): string {
  if (Number.isNaN(valuePayment)) throw new Error(AMOUNT_INVALID_MESSAGE);
  if (valuePayment > AMOUNT_LIMIT || valuePayment < -AMOUNT_LIMIT) throw new Error(AMOUNT_LIMIT_MESSAGE);
  const cents = absoluteCents(valuePayment);
  // An amount that rounds to zero is zero, not "-000".
  const sign = valuePayment < 0 && cents > 0 ? '-' : '';
  return sign + String(cents).padStart(3, '0');
}
