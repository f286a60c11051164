import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Knobs, PortName } from './knobs';

// What both ports share: CORS for the web build (not for /admin), uniform error bodies, one log
// line per answer (method, path, status and time; never headers or bodies), and
// the fault knobs.

export interface ErrorBody {
  error: string;
  description: string;
}

export const errorBody = (error: string, description = ''): ErrorBody => ({ error, description });

/** A 400 answer with the uniform error body. */
export const badRequest = (reply: FastifyReply, error: string, description: string) =>
  reply.code(400).send(errorBody(error, description));

export type LogLine = (line: string) => void;

export const isAdminPath = (path: string) => path === '/admin' || path.startsWith('/admin/');

export const pathOf = (url: string) => url.split('?')[0];

// A delay never holds the process: once the server is closed, a request still
// waiting is dropped (see isClosed), and a test run ends without waiting it out.
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

const dropReply = new WeakSet<FastifyRequest>();

const KIOSK_CORS = {
  origin: '*',
  methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
  maxAge: 600,
};

export async function createPortApp(port: PortName, knobs: Knobs, log: LogLine, isClosed: () => boolean): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  // The latency comes before CORS answers a pre-flight: on a real network the
  // browser's OPTIONS request waits as long as any other.
  app.addHook('onRequest', async (request) => {
    const { latencyMs } = knobs.settings;
    if (latencyMs > 0 && !isAdminPath(pathOf(request.url))) await sleep(latencyMs);
  });
  // The kiosk's web build, served from another origin, reads the data and
  // authentication routes (with a bearer token, never a cookie). The admin
  // page is for a browser on this origin alone: no other origin may read it,
  // whatever login the browser has cached for it.
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, isAdminPath(pathOf(request.url ?? '')) ? { origin: false } : KIOSK_CORS),
  });

  app.addHook('onRequest', async (_request, reply) => {
    // Pictures may be shown straight from this origin by the cross-origin isolated kiosk page.
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
  });

  // Faults act once the request has arrived whole, so a slow answer to an order still stores it.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || isAdminPath(path)) return;
    const fault = knobs.faultFor(port, request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (isClosed()) {
      reply.hijack();
      return;
    }
    if (fault.drop === 'request') {
      log(`${request.method} ${path} conexão derrubada (simulação)`);
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.drop === 'reply') dropReply.add(request);
    if (fault.status !== undefined) {
      const body = fault.body ?? (fault.status >= 400 ? errorBody('Falha simulada', `Resposta ${fault.status} programada`) : {});
      return reply.code(fault.status).send(body);
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (dropReply.has(request)) {
      log(`${request.method} ${pathOf(request.url)} atendido, resposta derrubada (simulação)`);
      request.raw.socket.destroy();
    }
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    log(`${port} ${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(errorBody('Recurso não encontrado', `${request.method} ${pathOf(request.url)}`));
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) {
      log(`erro interno: ${error.message ?? 'desconhecido'}`);
      reply.code(500).send(errorBody('Erro interno no servidor', 'Tente novamente.'));
      return;
    }
    reply.code(status).send(errorBody('Requisição inválida', error.message ?? ''));
  });

  return app;
}

/** Answers 401 with an error body. */
export function unauthorized(reply: FastifyReply, error: string, description: string) {
  return reply.code(401).send(errorBody(error, description));
}

/** Answers 429 to an address that guessed wrong too often, saying when it may try again. */
export function tooManyTries(reply: FastifyReply, waitMs: number) {
  const seconds = Math.ceil(waitMs / 1000);
  return reply.code(429).header('Retry-After', String(seconds))
    .send(errorBody('Muitas tentativas', `Tente novamente em ${seconds} s.`));
}
