import { secureStore } from '@/platform/secureStore';

// The terminal's settings live only in the secure store: numbers as decimal
// text, flags as "S" or "N". Every read goes to the store; nothing is cached.

export interface ConfigurationRecord {
  host: string;
  dataPort: number;
  authPort: number;
  username: string;
  password: string;
  terminal: number;
  askDelivery: boolean;
  taxReceipt: boolean;
  askTelephone: boolean;
  askCpf: boolean;
  askName: boolean;
  /** Suggest products on the summary ("Peça também"); on unless switched off. */
  suggestProducts: boolean;
  /** Offer "Pagar no caixa": the order is booked unpaid and paid at the counter. */
  payAtCounter: boolean;
  sitefEmpresa: string;
  sitefEndereco: string;
  sitefCnpjAutomacao: string;
  sitefCnpjCpf: string;
}

export type SitefSettings = Pick<ConfigurationRecord, 'sitefEmpresa' | 'sitefEndereco' | 'sitefCnpjAutomacao' | 'sitefCnpjCpf'>;

/** The store key of each field, in the order the settings are written. */
export const SETTINGS_KEYS = {
  host: 'api-host',
  dataPort: 'api-dataPort',
  authPort: 'api-authPort',
  username: 'api-username',
  password: 'api-password',
  terminal: 'opt-terminal',
  askDelivery: 'opt-askDelivery',
  taxReceipt: 'opt-taxReceipt',
  askTelephone: 'opt-askTelephone',
  askCpf: 'opt-askCpf',
  askName: 'opt-askName',
  suggestProducts: 'opt-suggestProducts',
  payAtCounter: 'opt-payAtCounter',
  sitefEmpresa: 'sitef-empresa',
  sitefEndereco: 'sitef-endereco',
  sitefCnpjAutomacao: 'sitef-cnpjAutomacao',
  sitefCnpjCpf: 'sitef-cnpjCpf',
} as const satisfies Record<keyof ConfigurationRecord, string>;

/** A terminal with no number stored yet is terminal 1001. */
export const DEFAULT_TERMINAL = 1001;

const read = (field: keyof ConfigurationRecord) => secureStore.getItem(SETTINGS_KEYS[field]);

const readText = (field: keyof ConfigurationRecord) => read(field) ?? '';

const readFlag = (field: keyof ConfigurationRecord) => read(field) === 'S';

/** A flag that is on until the operator switches it off. */
const readFlagOnByDefault = (field: keyof ConfigurationRecord) => read(field) !== 'N';

// Only this app writes these keys; a value that is not a number reads as 0,
// like an absent one, so it can never become a port or a terminal of NaN.
function readNumber(field: keyof ConfigurationRecord, whenAbsent: number): number {
  const text = read(field);
  if (text === null) return whenAbsent;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The settings as the settings screen starts from them; user and password are never read back. */
export function retrieveConfiguration(): ConfigurationRecord {
  return {
    host: readText('host'),
    dataPort: readNumber('dataPort', 0),
    authPort: readNumber('authPort', 0),
    username: '',
    password: '',
    terminal: readNumber('terminal', DEFAULT_TERMINAL),
    askDelivery: readFlag('askDelivery'),
    taxReceipt: readFlag('taxReceipt'),
    askTelephone: readFlag('askTelephone'),
    askCpf: readFlag('askCpf'),
    askName: readFlag('askName'),
    suggestProducts: readSuggestProducts(),
    payAtCounter: readPayAtCounter(),
    ...readSitef(),
  };
}

function toStoredText(value: string | number | boolean): string {
  if (typeof value === 'boolean') return value ? 'S' : 'N';
  return String(value);
}

/** Writes every key, in table order. Called only after the server accepted the login. */
export function storageConfiguration(settings: ConfigurationRecord): void {
  for (const field of Object.keys(SETTINGS_KEYS) as (keyof ConfigurationRecord)[]) {
    secureStore.setItem(SETTINGS_KEYS[field], toStoredText(settings[field]));
  }
}

/** True when the order must pass through the optional customer-data step. */
export function readAskOptions(): boolean {
  return readFlag('askTelephone') || readFlag('askCpf') || readFlag('askName');
}

export function readSuggestProducts(): boolean {
  return readFlagOnByDefault('suggestProducts');
}

export function readPayAtCounter(): boolean {
  return readFlag('payAtCounter');
}

export function readSitef(): SitefSettings {
  return {
    sitefEmpresa: readText('sitefEmpresa'),
    sitefEndereco: readText('sitefEndereco'),
    sitefCnpjAutomacao: readText('sitefCnpjAutomacao'),
    sitefCnpjCpf: readText('sitefCnpjCpf'),
  };
}

/** The stored login, read only by the quiet logins (the background update's, and a session's renewal). */
export function readCredentials(): { username: string; password: string } {
  return { username: readText('username'), password: readText('password') };
}
