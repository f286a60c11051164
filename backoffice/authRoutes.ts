import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { badRequest, unauthorized, type LogLine } from './http';
import type { Knobs } from './knobs';
import { bearerToken, type TokenIssuer } from './tokens';

// The authentication port: "login" gives an access and a refresh token,
// "refresh" a new access token for a valid refresh token.

export interface Credentials {
  username: string;
  password: string;
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Compares without giving away, by timing, how much of a guess was right. */
export function sameCredentials(given: Credentials, expected: Credentials): boolean {
  const userMatches = timingSafeEqual(digest(given.username), digest(expected.username));
  const passwordMatches = timingSafeEqual(digest(given.password), digest(expected.password));
  return userMatches && passwordMatches;
}

export function registerAuthRoutes(app: FastifyInstance, credentials: Credentials, tokens: TokenIssuer, knobs: Knobs, log: LogLine) {
  app.post('/login', async (request, reply) => {
    const body = request.body as Partial<Credentials> | null;
    if (typeof body !== 'object' || body === null || typeof body.username !== 'string' || typeof body.password !== 'string') {
      return badRequest(reply, 'Requisição inválida', 'Informe "username" e "password".');
    }
    const given = { username: body.username, password: body.password };
    if (knobs.settings.refuseLogin || !sameCredentials(given, credentials)) {
      log('login recusado');
      return unauthorized(reply, 'Usuário ou senha inválidos', 'Verifique o usuário e a senha configurados no totem.');
    }
    const { accessTokenSeconds, refreshTokenSeconds } = knobs.settings;
    // "acess" (sic): the interface's name for the access token, which kiosks read as spelt.
    return {
      acess: await tokens.issue('access', given.username, accessTokenSeconds),
      refresh: await tokens.issue('refresh', given.username, refreshTokenSeconds),
    };
  });

  app.get('/refresh', async (request, reply) => {
    const token = bearerToken(request.headers.authorization);
    const subject = token && !knobs.settings.refuseRefresh ? await tokens.verify('refresh', token) : null;
    if (!subject) {
      log('renovação de token recusada');
      return unauthorized(reply, 'Sessão expirada', 'Faça login novamente nas configurações do totem.');
    }
    return { acess: await tokens.issue('access', subject, knobs.settings.accessTokenSeconds) };
  });
}
