// Input rules of the settings screen's fields.

export const TERMINALS = Array.from({ length: 10 }, (_, i) => 1001 + i);

export interface TerminalOption {
  label: string;
  value: number;
}

/** The picker's entries: 1001 to 1010, headed by "Terminal 1000" while the value is 0. */
export function terminalOptions(selected: number): TerminalOption[] {
  const values = selected === 0 ? [1000, ...TERMINALS] : TERMINALS;
  return values.map((value) => ({ label: `Terminal ${value}`, value }));
}

/** A port field keeps only its digits, as a number; none gives 0. */
export function portFromText(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** A port field shows empty while its number is 0. */
export function portText(port: number): string {
  return port === 0 ? '' : String(port);
}

export const MAX_TEXT_LENGTH = 50;
