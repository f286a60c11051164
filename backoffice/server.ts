/*
 * Merges the options over the defaults, opens the database, seeds it if needed, and builds the
 * token issuer, knobs and stores on top of it. Both port apps share those objects, so a knob
 * turned through the data port also acts on authentication. Routes are registered before either
 * port listens. Closing goes the other way: sockets first, database last.
 */
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { registerAdminRoutes } from './admin';
import { registerAuthRoutes } from './authRoutes';
import { CatalogueStore } from './catalogue';
import { IN_MEMORY, openBackofficeDatabase, readMeta, writeMeta, type BackofficeDatabase } from './database';
import { registerDataRoutes } from './dataRoutes';
import { createPortApp, type LogLine } from './http';
import { createKnobs, type KnobSettings, type Knobs } from './knobs';
import { OrderStore } from './orders';
import { isSeeded, seedCatalogue } from './seed/seedCatalogue';
import { defaultSettings, type BackofficeSettings } from './settings';
import { createFailureThrottle } from './throttle';
import { createTokenIssuer } from './tokens';

// The demo back office: one host, two ports (authentication and data), its
// state in its own SQLite file, seeded with the demo menu on first start.

export interface BackofficeOptions extends Partial<BackofficeSettings> {
  /** Start from the seed again, dropping orders and changes. */
  reset?: boolean;
  /** Knobs to start with (faults, latency, refused logins…). */
  knobs?: Partial<Omit<KnobSettings, 'accessTokenSeconds' | 'refreshTokenSeconds'>>;
  /** Where log lines go; console by default, `false` for none. */
  log?: LogLine | false;
}

export interface Backoffice {
  authUrl: string;
  dataUrl: string;
  /**
   * Read from the listening sockets, so they are the real ports even when the settings ask for
   * port 0.
   */
  authPort: number;
  dataPort: number;
  /** The host text to type on the kiosk (scheme and name, without a port). */
  kioskHost: string;
  username: string;
  knobs: Knobs;
  catalogue: CatalogueStore;
  orders: OrderStore;
  close(): Promise<void>;
}

/**
 * A given secret wins and is not stored. Starting later without it falls back to the stored or a
 * newly generated one, and tokens signed with the given secret stop verifying.
 */
function signingSecret(db: BackofficeDatabase, given: string | undefined): string {
  if (given) return given;
  const stored = readMeta(db, 'signing-secret');
  if (stored) return stored;
  const secret = randomBytes(32).toString('base64url');
  writeMeta(db, 'signing-secret', secret);
  return secret;
}

const consoleLog: LogLine = (line) => console.log(`[retaguarda] ${new Date().toISOString()} ${line}`);

/**
 * The wildcard addresses are for listening, not for calling, hence localhost. An IPv6 address
 * needs brackets before a port can follow: `::1` becomes `[::1]`.
 */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startBackoffice(options: BackofficeOptions = {}): Promise<Backoffice> {
  const settings: BackofficeSettings = { ...defaultSettings, ...stripUndefined(options) };
  const log: LogLine = options.log === false ? () => {} : (options.log ?? consoleLog);
  const db = openBackofficeDatabase(settings.database, options.reset);
  // The size matters only while seeding; a database that already has its mark keeps its products,
  // and the request is just logged.
  if (!isSeeded(db)) seedCatalogue(db, settings.catalogueSize);
  else if (settings.catalogueSize > 0) log('catálogo já semeado: o tamanho pedido vale só com --reset');

  // Meta values are text, so the generation is converted both ways, and it reads as 0 until first
  // written.
  const tokens = createTokenIssuer(signingSecret(db, settings.secret), {
    get: () => Number(readMeta(db, 'token-generation') ?? 0),
    set: (generation) => writeMeta(db, 'token-generation', String(generation)),
  });
  // The token lifetimes come after the spread, so the settings win over anything in
  // `options.knobs`.
  const knobs = createKnobs({
    latencyMs: 0,
    refuseLogin: false,
    refuseRefresh: false,
    ignoreIdempotencyKey: false,
    faults: [],
    ...options.knobs,
    accessTokenSeconds: settings.accessTokenSeconds,
    refreshTokenSeconds: settings.refreshTokenSeconds,
  }, () => tokens.invalidateAll());
  const catalogue = new CatalogueStore(db);
  const orders = new OrderStore(db);

  let closed = false;
  // A function rather than the value, because the apps are built now and must see the flag change
  // later.
  const isClosed = () => closed;
  const authApp = await createPortApp('auth', knobs, log, isClosed);
  const dataApp = await createPortApp('data', knobs, log, isClosed);
  const credentials = { username: settings.username, password: settings.password };
  registerAuthRoutes(authApp, credentials, { tokens, knobs, throttle: createFailureThrottle() }, log);
  registerDataRoutes(dataApp, { catalogue, orders, tokens, knobs }, log);
  registerAdminRoutes(dataApp, credentials, { catalogue, orders, knobs, throttle: createFailureThrottle() });

  try {
    await authApp.listen({ host: settings.host, port: settings.authPort });
    await dataApp.listen({ host: settings.host, port: settings.dataPort });
  } catch (error) {
    // If the data port is taken, the authentication port is already listening; both are released
    // before the original error goes on to the caller.
    await Promise.all([authApp.close(), dataApp.close()]);
    db.close();
    throw error;
  }
  const authPort = (authApp.server.address() as AddressInfo).port;
  const dataPort = (dataApp.server.address() as AddressInfo).port;
  const kioskHost = `http://${urlHost(settings.host)}`;
  log(`autenticação em ${kioskHost}:${authPort}, dados em ${kioskHost}:${dataPort}` +
    (settings.database === IN_MEMORY ? ' (em memória)' : ''));

  return {
    authUrl: `${kioskHost}:${authPort}`,
    dataUrl: `${kioskHost}:${dataPort}`,
    authPort,
    dataPort,
    kioskHost,
    username: settings.username,
    knobs,
    catalogue,
    orders,
    async close() {
      if (closed) return;
      // Set before the sockets close, so requests still under way can see it. A second call
      // returns at once, without waiting for the first to finish.
      closed = true;
      // Closes the sockets directly rather than through the framework, whose shutdown waits on
      // timers: tests that close the server while their fake timers are installed must not hang.
      await Promise.all([authApp, dataApp].map((app) => new Promise<void>((resolve) => {
        app.server.close(() => resolve());
        // `close` calls back only when no connection is left, so open ones, kept alive or awaiting
        // a slow answer, are cut here.
        app.server.closeAllConnections();
      })));
      db.close();
    },
  };
}

/**
 * A key holding undefined would overwrite its default in a spread. Only undefined is dropped: 0,
 * false and null stay.
 */
function stripUndefined<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}
