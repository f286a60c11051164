// Fault knobs for tests and manual tries: what the next requests should suffer.
// Faults never touch the admin routes or CORS pre-flight requests.

export type PortName = 'auth' | 'data';

export interface FaultRule {
  /** A request path without its query; "*" stands for one path segment ("/produtos/*\/imagem"). */
  path: string;
  method?: string;
  port?: PortName;
  /** Let this many matching requests through untouched first (the fault hits request skip + 1). */
  skip?: number;
  /** Act on this many matching requests, then stop; every one when absent. */
  times?: number;
  /** Wait this long before handling the request (a slow answer). */
  delayMs?: number;
  /** Answer this status with `body` (an error body by default) instead of handling the request. */
  status?: number;
  body?: unknown;
  /**
   * Close the connection: "request" before handling it (nothing happens on the server),
   * "reply" after handling it (an order is stored, but its answer never arrives).
   */
  drop?: 'request' | 'reply';
}

export interface KnobSettings {
  /** Added to every request on both ports. */
  latencyMs: number;
  /** Refuse every login, even with the right user and password. */
  refuseLogin: boolean;
  /** Refuse every token refresh. */
  refuseRefresh: boolean;
  /** Book every order posted, as a back office that ignores the Idempotency-Key would (to prove the kiosk's checks catch it). */
  ignoreIdempotencyKey: boolean;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  faults: FaultRule[];
}

interface ActiveFault {
  rule: FaultRule;
  pattern: RegExp;
  seen: number;
}

export interface Knobs {
  readonly settings: Readonly<KnobSettings>;
  /** Changes the given knobs; `faults` replaces the list. */
  set(changes: Partial<KnobSettings>): void;
  addFault(rule: FaultRule): void;
  clearFaults(): void;
  /** Back to the settings the server started with. */
  reset(): void;
  /** Makes every access and refresh token issued so far invalid (as if expired). */
  expireTokens(): void;
  /** The fault for this request, counting it; null when none applies. */
  faultFor(port: PortName, method: string, path: string): FaultRule | null;
}

function pathPattern(path: string): RegExp {
  const escaped = path.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('[^/]+')}$`);
}

export function validateFault(rule: FaultRule): string | null {
  if (typeof rule !== 'object' || rule === null || typeof rule.path !== 'string' || !rule.path.startsWith('/')) {
    return 'a fault needs a "path" that starts with "/"';
  }
  if (rule.status !== undefined && (!Number.isInteger(rule.status) || rule.status < 200 || rule.status > 599)) {
    return '"status" must be an HTTP status between 200 and 599';
  }
  if (rule.drop !== undefined && rule.drop !== 'request' && rule.drop !== 'reply') {
    return '"drop" must be "request" or "reply"';
  }
  for (const key of ['skip', 'times', 'delayMs'] as const) {
    const value = rule[key];
    if (value !== undefined && (!Number.isInteger(value) || value < 0)) return `"${key}" must be a whole number`;
  }
  return null;
}

function validateSettings(changes: Partial<KnobSettings>): string | null {
  for (const key of ['latencyMs', 'accessTokenSeconds', 'refreshTokenSeconds'] as const) {
    const value = changes[key];
    if (value !== undefined && (!Number.isInteger(value) || value < 0)) return `"${key}" must be a whole number`;
  }
  for (const key of ['refuseLogin', 'refuseRefresh', 'ignoreIdempotencyKey'] as const) {
    const value = changes[key];
    if (value !== undefined && typeof value !== 'boolean') return `"${key}" must be true or false`;
  }
  if (changes.faults !== undefined && !Array.isArray(changes.faults)) return '"faults" must be a list';
  return null;
}

const STARTING_KNOBS = ['latencyMs', 'refuseLogin', 'refuseRefresh', 'ignoreIdempotencyKey', 'faults'] as const;
export type StartingKnobs = Partial<Pick<KnobSettings, (typeof STARTING_KNOBS)[number]>>;

/**
 * Knobs to start with, from BACKOFFICE_KNOBS: a JSON object such as
 * '{"refuseLogin": true}' (the benchmarks' tests start them against a back
 * office that refuses the login this way). None when it is unset.
 */
export function knobsFromEnv(env: Record<string, string | undefined> = process.env): StartingKnobs {
  const text = env.BACKOFFICE_KNOBS;
  if (!text) return {};
  let knobs: unknown;
  try {
    knobs = JSON.parse(text);
  } catch {
    throw new Error('BACKOFFICE_KNOBS precisa ser um objeto JSON');
  }
  if (typeof knobs !== 'object' || knobs === null || Array.isArray(knobs)) throw new Error('BACKOFFICE_KNOBS precisa ser um objeto JSON');
  const unknown = Object.keys(knobs).find((key) => !(STARTING_KNOBS as readonly string[]).includes(key));
  if (unknown) throw new Error(`BACKOFFICE_KNOBS: knob desconhecido "${unknown}" (use ${STARTING_KNOBS.join(', ')})`);
  const problem = validateSettings(knobs as Partial<KnobSettings>);
  if (problem) throw new Error(`BACKOFFICE_KNOBS: ${problem}`);
  return knobs as StartingKnobs;
}

export function createKnobs(initial: KnobSettings, expireTokens: () => void): Knobs {
  const activate = (rule: FaultRule): ActiveFault => {
    const problem = validateFault(rule);
    if (problem) throw new Error(problem);
    return { rule: { ...rule }, pattern: pathPattern(rule.path), seen: 0 };
  };
  const { faults: initialFaults, ...initialRest } = initial;
  let values = { ...initialRest };
  let active = initialFaults.map(activate);

  return {
    get settings() {
      return { ...values, faults: active.map((fault) => ({ ...fault.rule })) };
    },
    set(changes) {
      const problem = validateSettings(changes);
      if (problem) throw new Error(problem);
      const { faults, ...rest } = changes;
      const nextActive = faults ? faults.map(activate) : active;
      values = { ...values, ...rest };
      active = nextActive;
    },
    addFault(rule) {
      active.push(activate(rule));
    },
    clearFaults() {
      active = [];
    },
    reset() {
      values = { ...initialRest };
      active = initialFaults.map(activate);
    },
    expireTokens,
    faultFor(port, method, path) {
      for (const fault of active) {
        const { rule } = fault;
        if (rule.port && rule.port !== port) continue;
        if (rule.method && rule.method.toUpperCase() !== method) continue;
        if (!fault.pattern.test(path)) continue;
        fault.seen += 1;
        const skip = rule.skip ?? 0;
        if (fault.seen <= skip) continue;
        if (rule.times !== undefined && fault.seen > skip + rule.times) continue;
        return rule;
      }
      return null;
    },
  };
}
