// pt-BR number formats, written out by hand so that money shows the same on
// every JavaScript engine (Hermes' Intl differs between Android versions) and
// rounds the decimal the user sees: 1.0005 is rounded as 1.0005, not as the
// binary number 1.000499… that it is stored as.

function decimalDigits(value: number): { digits: string; pointAt: number } {
  // Shortest text that reads back as the same number, e.g. "1.0005", "1e-7".
  const [mantissa = '', exponentText = '0'] = Math.abs(value).toString().split('e');
  const [whole = '', fraction = ''] = mantissa.split('.');
  return { digits: whole + fraction, pointAt: whole.length + Number(exponentText) };
}

/** Adds one to a text of decimal digits, carrying as far as needed. */
function incremented(digits: string): string {
  const at = digits.search(/9*$/);
  if (at === 0) return '1' + '0'.repeat(digits.length);
  return digits.slice(0, at - 1) + String(Number(digits[at - 1]) + 1) + '0'.repeat(digits.length - at);
}

/** Rounds half away from zero to `places` decimals; gives the whole part and the decimals as text. */
function roundHalfAwayFromZero(value: number, places: number): { whole: string; fraction: string } {
  let { digits, pointAt } = decimalDigits(value);
  if (pointAt < 0) {
    digits = '0'.repeat(-pointAt) + digits;
    pointAt = 0;
  }
  digits = digits.padEnd(pointAt + places + 1, '0');
  const kept = digits.slice(0, pointAt + places) || '0';
  const roundUp = (digits[pointAt + places] ?? '0') >= '5';
  const rounded = (roundUp ? incremented(kept) : kept).padStart(places + 1, '0');
  const wholeLength = rounded.length - places;
  return { whole: rounded.slice(0, wholeLength), fraction: rounded.slice(wholeLength) };
}

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+$)/g, '.');
}

function format(value: number, minDecimals: number, maxDecimals: number): string {
  if (!Number.isFinite(value)) return '--';
  const { whole, fraction } = roundHalfAwayFromZero(value, maxDecimals);
  let decimals = fraction;
  while (decimals.length > minDecimals && decimals.endsWith('0')) decimals = decimals.slice(0, -1);
  const isZero = /^0*$/.test(whole + fraction);
  const sign = value < 0 && !isZero ? '-' : '';
  return sign + groupThousands(whole) + (decimals ? ',' + decimals : '');
}

/** Money without symbol: "1.000,50", "3,00", "0,125". Screens put "R$ " in front. */
export function currencyFormat(value: number): string {
  return format(value, 2, 3);
}

/** A whole number: "1.000", "100" for 99.5. */
export function intFormat(value: number): string {
  return format(value, 0, 0);
}
