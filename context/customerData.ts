import type { Customer } from './orderTypes';

// The optional customer data: how each field is shaped as it is typed, and the
// checks before payment. The masked text is what the order keeps, so the masks
// shape whatever was typed or pasted into the placeholder's form, keeping only
// digits and dropping what does not fit. A CPF must be one that can exist, a
// WhatsApp number one that can be dialled; an empty field is always fine: the
// customer need not give either.

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * Every word starts with a capital and goes on in small letters, whatever the
 * customer types. Splitting at single spaces keeps runs of spaces (and a
 * trailing space) exactly as typed.
 */
export function recaseName(text: string): string {
  return text
    .split(' ')
    .map((piece) => (piece ? piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase() : piece))
    .join(' ');
}

/** "000.000.000-00", built up as the digits arrive. */
export function maskCpf(text: string): string {
  const digits = digitsOf(text).slice(0, 11);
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
  const digits = digitsOf(text).slice(0, 11);
  if (digits.length === 0) return '';
  const area = digits.slice(0, 2);
  const number = digits.slice(2);
  if (!number) return `(${area}`;
  const headLength = digits.length === 11 ? 5 : 4;
  const head = number.slice(0, headLength);
  const tail = number.slice(headLength);
  return `(${area}) ${head}${tail ? `-${tail}` : ''}`;
}

/** The CPF's check digit for its first `digits.length` digits (weights length + 1 down to 2). */
function checkDigit(digits: string): number {
  const weighted = Array.from(digits).reduce((sum, digit, index) => sum + Number(digit) * (digits.length + 1 - index), 0);
  const rest = weighted % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** Eleven digits whose last two are the check digits of the nine before; one digit eleven times never is a CPF. */
export function isValidCpf(text: string): boolean {
  const digits = digitsOf(text);
  if (digits.length !== 11 || /^(\d)\1{10}$/.test(digits)) return false;
  return checkDigit(digits.slice(0, 9)) === Number(digits[9]) && checkDigit(digits.slice(0, 10)) === Number(digits[10]);
}

/** The area codes (DDD) in use in Brazil. */
const AREA_CODES = new Set([
  11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 24, 27, 28, 31, 32, 33, 34, 35, 37, 38, 41, 42, 43, 44, 45, 46, 47, 48, 49,
  51, 53, 54, 55, 61, 62, 63, 64, 65, 66, 67, 68, 69, 71, 73, 74, 75, 77, 79, 81, 82, 83, 84, 85, 86, 87, 88, 89, 91,
  92, 93, 94, 95, 96, 97, 98, 99,
]);

/** An area code in use followed by the number: 10 digits in all (landline) or 11 (mobile). */
export function isValidWhatsApp(text: string): boolean {
  const digits = digitsOf(text);
  return (digits.length === 10 || digits.length === 11) && AREA_CODES.has(Number(digits.slice(0, 2)));
}

export type CheckedField = 'cpf' | 'telephone';

/** The fields of the customer data that hold something that cannot be right. */
export function invalidCustomerFields(customer: Customer | null): CheckedField[] {
  if (!customer) return [];
  const invalid: CheckedField[] = [];
  if (customer.cpf !== '' && !isValidCpf(customer.cpf)) invalid.push('cpf');
  if (customer.telephone !== '' && !isValidWhatsApp(customer.telephone)) invalid.push('telephone');
  return invalid;
}
