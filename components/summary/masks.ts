// Input masks for the optional customer data. The masked text is what the
// order keeps, so these shape whatever was typed or pasted into the
// placeholder's form, keeping only digits and dropping what does not fit.

function digitsOf(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** "000.000.000-00", built up as the digits arrive. */
export function maskCpf(text: string): string {
  const digits = digitsOf(text, 11);
  const parts = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6, 9)].filter(Boolean);
  const check = digits.slice(9);
  return parts.join('.') + (check ? `-${check}` : '');
}

/**
 * "(00) 00000-0000" for mobiles and "(00) 0000-0000" for landlines: the area
 * code in parentheses, then the number with a hyphen before its last four
 * digits once it is long enough to have them.
 */
export function maskPhone(text: string): string {
  const digits = digitsOf(text, 11);
  if (digits.length === 0) return '';
  const area = digits.slice(0, 2);
  const number = digits.slice(2);
  if (!number) return `(${area}`;
  const headLength = digits.length === 11 ? 5 : 4;
  const head = number.slice(0, headLength);
  const tail = number.slice(headLength);
  return `(${area}) ${head}${tail ? `-${tail}` : ''}`;
}
