import path from 'node:path';
import { IN_MEMORY } from './database';

// The back office's settings, from the environment (BACKOFFICE_*) with the
// defaults that `npm start` prints. The signing secret, when not given, is
// generated at first start and kept in the back office's own database.

export interface BackofficeSettings {
  host: string;
  authPort: number;
  dataPort: number;
  /** A file path, or ":memory:". */
  database: string;
  username: string;
  password: string;
  secret?: string;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  /** Products on sale in a freshly seeded catalogue; the demo menu when smaller. */
  catalogueSize: number;
}

export const DEFAULT_DATABASE = path.join(__dirname, 'data', 'backoffice.db');

export const defaultSettings: BackofficeSettings = {
  host: 'localhost',
  authPort: 3001,
  dataPort: 3000,
  database: DEFAULT_DATABASE,
  username: 'totem',
  password: 'totem123',
  accessTokenSeconds: 15 * 60,
  refreshTokenSeconds: 24 * 60 * 60,
  catalogueSize: 0,
};

function whole(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} precisa ser um número inteiro`);
  return value;
}

/** Settings given in the environment; absent ones are left out. */
export function settingsFromEnv(env: Record<string, string | undefined> = process.env): Partial<BackofficeSettings> {
  const found: Partial<BackofficeSettings> = {
    host: env.BACKOFFICE_HOST || undefined,
    authPort: whole('BACKOFFICE_AUTH_PORT', env.BACKOFFICE_AUTH_PORT),
    dataPort: whole('BACKOFFICE_DATA_PORT', env.BACKOFFICE_DATA_PORT),
    database: env.BACKOFFICE_DB || undefined,
    username: env.BACKOFFICE_USER || undefined,
    password: env.BACKOFFICE_PASSWORD || undefined,
    secret: env.BACKOFFICE_SECRET || undefined,
    accessTokenSeconds: whole('BACKOFFICE_ACCESS_TOKEN_SECONDS', env.BACKOFFICE_ACCESS_TOKEN_SECONDS),
    refreshTokenSeconds: whole('BACKOFFICE_REFRESH_TOKEN_SECONDS', env.BACKOFFICE_REFRESH_TOKEN_SECONDS),
    catalogueSize: whole('BACKOFFICE_PRODUCTS', env.BACKOFFICE_PRODUCTS),
  };
  return Object.fromEntries(Object.entries(found).filter(([, value]) => value !== undefined));
}

export { IN_MEMORY };
