import { jwtVerify, SignJWT } from 'jose';
import { randomUUID } from 'node:crypto';

// Access and refresh tokens: HS256 JWTs signed with the back office's secret.
// Their generation lets a test invalidate every token issued so far at once;
// it is stored with the back office, so an invalidated token stays invalid
// after a restart.

export type TokenUse = 'access' | 'refresh';

export interface TokenIssuer {
  issue(use: TokenUse, subject: string, lifetimeSeconds: number): Promise<string>;
  /** The subject of a valid, unexpired token of that use, else null. */
  verify(use: TokenUse, token: string): Promise<string | null>;
  /** Makes every token issued until now invalid. */
  invalidateAll(): void;
}

const ISSUER = 'totem-backoffice';

/** Where the current generation is kept. */
export interface GenerationStore {
  get(): number;
  set(generation: number): void;
}

export function createTokenIssuer(secret: string, stored: GenerationStore): TokenIssuer {
  const key = new TextEncoder().encode(secret);
  let generation = stored.get();
  return {
    async issue(use, subject, lifetimeSeconds) {
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({ use, gen: generation })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuer(ISSUER)
        .setSubject(subject)
        .setJti(randomUUID())
        .setIssuedAt(now)
        .setExpirationTime(now + Math.max(0, lifetimeSeconds))
        .sign(key);
    },
    async verify(use, token) {
      try {
        const { payload } = await jwtVerify(token, key, { issuer: ISSUER, algorithms: ['HS256'] });
        // Tokens of an earlier generation were invalidated.
        if (payload.use !== use || typeof payload.gen !== 'number' || payload.gen < generation) return null;
        if (typeof payload.sub !== 'string') return null;
        return payload.sub;
      } catch {
        return null;
      }
    },
    invalidateAll() {
      generation += 1;
      stored.set(generation);
    },
  };
}

/** The token of an "Authorization: Bearer …" header, else null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer +(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}
