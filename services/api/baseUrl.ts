/**
 * The host as the operator typed it (scheme included), ":", the port and "/".
 * Request paths are joined to it with exactly one "/", with or without their own.
 */
export function baseUrl(host: string, port: string | number): string {
  return `${host}:${port}/`;
}
