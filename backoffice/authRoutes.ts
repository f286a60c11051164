import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { badRequest, tooManyTries, unauthorized, type LogLine } from './http';
import type { Knobs } from './knobs';
import type { FailureThrottle } from './throttle';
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

export function registerAuthRoutes(
  app: FastifyInstance,
  credentials: Credentials,
  { tokens, knobs, throttle }: { tokens: TokenIssuer; knobs: Knobs; throttle: FailureThrottle },
  log: LogLine,
) {
  app.post('/login', async (request, reply) => {
    const wait = throttle.waitFor(request.ip);
    if (wait > 0) {
      log('login adiado: muitas senhas erradas deste endereço');
      return tooManyTries(reply, wait);
    }
    const body = request.body as Partial<Credentials> | null;
    if (typeof body !== 'object' || body === null || typeof body.username !== 'string' || typeof body.password !== 'string') {
      return badRequest(reply, 'Requisição inválida', 'Informe "username" e "password".');
    }
    const given = { username: body.username, password: body.password };
    // A refusal set by the knob is no guess: it is not counted.
    const right = sameCredentials(given, credentials);
    if (!right) throttle.failed(request.ip);
    if (knobs.settings.refuseLogin || !right) {
      log('login recusado');
      return unauthorized(reply, 'Usuário ou senha inválidos', 'Verifique o usuário e a senha configurados no totem.');
    }
    throttle.succeeded(request.ip);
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
