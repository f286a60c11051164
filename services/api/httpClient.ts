import { xhrTransport } from './xhrTransport';

// The HTTP client of the two back-office clients: only what they use. Bodies
// go out as JSON; a reply's body comes back parsed as JSON when it is JSON and
// as its text when not (a web page from another server), or as bytes when
// asked. A reply outside 2xx, a time-out and no reply at all fail with an
// `HttpError`. The transport sends: XMLHttpRequest on the device and in the
// browser; tests plug in Node's HTTP.

export type HttpMethod = 'GET' | 'POST';
export type HttpHeaders = Record<string, string>;

export interface HttpRequest {
  method?: HttpMethod;
  /** Joined to the client's base URL with exactly one "/", unless absolute. */
  url: string;
  params?: Record<string, string | number>;
  /** Sent as JSON. */
  data?: unknown;
  headers?: HttpHeaders;
  /** The body's bytes instead of its parsed text. */
  responseType?: 'arraybuffer';
  timeout?: number;
  /** Set on the one resend after a token refresh; a resend is never refreshed again. */
  isRetry?: boolean;
  /** The refresh gate's generation when the request was sent. */
  refreshGeneration?: number;
  /** The caller logs or shows this request's failure itself: no toast. */
  quiet?: boolean;
}

/** A request as sent: the client's defaults applied. */
export interface SentRequest extends HttpRequest {
  method: HttpMethod;
  headers: HttpHeaders;
  timeout: number;
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  config: SentRequest;
}

export type HttpFailureCode = 'ETIMEDOUT' | 'ERR_NETWORK' | 'ERR_BAD_RESPONSE';

export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: HttpFailureCode,
    readonly config: SentRequest,
    /** The reply's final URL, else the request's. */
    readonly url: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const isHttpError = (error: unknown): error is HttpError => error instanceof HttpError;

/** What a transport is asked to send: the full URL, the headers, the JSON text. */
export interface TransportRequest {
  method: HttpMethod;
  url: string;
  headers: HttpHeaders;
  body?: string;
  responseType?: 'arraybuffer';
  timeout: number;
}

/** A transport never fails: it tells how the request ended. `body` is text, or bytes when asked. */
export type TransportResult =
  | { outcome: 'reply'; status: number; body: unknown; url: string }
  | { outcome: 'timeout' }
  | { outcome: 'no-reply' };

export type HttpTransport = (request: TransportRequest) => Promise<TransportResult>;

type Options = Omit<HttpRequest, 'url' | 'method' | 'data'>;

export interface HttpClient {
  defaults: { baseURL?: string; timeout: number; headers: { common: HttpHeaders }; transport: HttpTransport };
  /** Runs as each request is sent, resends included. */
  beforeSend?: (request: SentRequest) => void;
  /** Decides a failed request's outcome: what it gives back, or throws. */
  onFailure?: (error: HttpError) => Promise<HttpResponse>;
  request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, options?: Options): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data: unknown, options?: Options): Promise<HttpResponse<T>>;
  getUri(request: Pick<HttpRequest, 'url' | 'params'>): string;
}

const ACCEPT = { Accept: 'application/json, text/plain, */*' };
const isAbsolute = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

function parsed(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function createHttpClient({ timeout, transport = xhrTransport }: { timeout: number; transport?: HttpTransport }): HttpClient {
  const client: HttpClient = {
    defaults: { timeout, headers: { common: {} }, transport },

    getUri({ url, params }) {
      const base = client.defaults.baseURL;
      const joined = base && !isAbsolute(url) ? `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : url;
      const query = Object.entries(params ?? {})
        .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
        .join('&');
      return query === '' ? joined : `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
    },

    async request<T>(request: HttpRequest) {
      const json: HttpHeaders = request.data === undefined ? {} : { 'Content-Type': 'application/json' };
      const sent: SentRequest = {
        ...request,
        method: request.method ?? 'GET',
        timeout: request.timeout ?? client.defaults.timeout,
        headers: { ...ACCEPT, ...client.defaults.headers.common, ...json, ...request.headers },
      };
      client.beforeSend?.(sent);
      try {
        return await send<T>(sent);
      } catch (error) {
        if (!isHttpError(error) || !client.onFailure) throw error;
        return (await client.onFailure(error)) as HttpResponse<T>;
      }
    },

    get: (url, options) => client.request({ ...options, url }),
    post: (url, data, options) => client.request({ ...options, url, method: 'POST', data }),
  };

  async function send<T>(sent: SentRequest): Promise<HttpResponse<T>> {
    const url = client.getUri(sent);
    const body = sent.data === undefined ? undefined : JSON.stringify(sent.data);
    const { method, headers, responseType } = sent;
    const result = await client.defaults.transport({ method, url, headers, body, responseType, timeout: sent.timeout });
    if (result.outcome === 'timeout') throw new HttpError(`timeout of ${sent.timeout}ms exceeded`, 'ETIMEDOUT', sent, url);
    if (result.outcome === 'no-reply') throw new HttpError('Network Error', 'ERR_NETWORK', sent, url);
    const response = { status: result.status, data: responseType ? result.body : parsed(result.body), config: sent };
    if (result.status >= 200 && result.status < 300) return response as HttpResponse<T>;
    throw new HttpError(`Request failed with status code ${result.status}`, 'ERR_BAD_RESPONSE', sent, result.url, response);
  }

  return client;
}
