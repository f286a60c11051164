/**
 * A reply that came back but is not what the kiosk's server answers: a list
 * without "data", a login without tokens. `isPage` is true when the body was
 * not JSON at all (a web page, typically another server on that port).
 */
export class UnexpectedReplyError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly isPage: boolean,
  ) {
    super(message);
    this.name = 'UnexpectedReplyError';
  }
}

/** The HTTP client hands over a body it could not parse as JSON as text. */
export const isPageBody = (body: unknown) => typeof body === 'string' && body.trim() !== '';
