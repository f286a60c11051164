import { logText } from './doubles/log';

/**
 * After each test of the calling file, no captured log line may carry a
 * request header, a bearer token or any of the given secrets (passwords,
 * tokens, parts of a request body).
 */
export function assertCleanLogAfterEach(secrets: () => string[]): void {
  afterEach(() => {
    const lines = logText();
    for (const forbidden of ['Authorization', 'Bearer', 'Idempotency-Key', ...secrets().filter(Boolean)]) {
      expect(lines.filter((line) => line.includes(forbidden))).toEqual([]);
    }
  });
}
