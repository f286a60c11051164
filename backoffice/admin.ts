import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { adminPage } from './adminPage';
import { sameCredentials, type Credentials } from './authRoutes';
import { CatalogueError, type CatalogueStore, type ProductChange } from './catalogue';
import { badRequest, errorBody, tooManyTries } from './http';
import type { FaultRule, KnobSettings, Knobs } from './knobs';
import type { OrderStore } from './orders';
import type { FailureThrottle } from './throttle';

// The operator's side of the demo, on the data port under /admin: a page and a
// small JSON API to see the orders and reprints received, change products (each
// change goes to the feed) and set the fault knobs. Guarded by HTTP Basic
// authentication with the back office's user and password, wrong guesses
// slowed per address.

export interface AdminParts {
  catalogue: CatalogueStore;
  orders: OrderStore;
  knobs: Knobs;
  throttle: FailureThrottle;
}

const KNOB_KEYS: (keyof KnobSettings)[] = [
  'latencyMs', 'refuseLogin', 'refuseRefresh', 'ignoreIdempotencyKey', 'accessTokenSeconds', 'refreshTokenSeconds', 'faults',
];

function basicCredentials(header: string | undefined): Credentials | null {
  const match = /^Basic +([A-Za-z0-9+/=]+)$/i.exec(header ?? '');
  if (!match) return null;
  const text = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = text.indexOf(':');
  return colon < 0 ? null : { username: text.slice(0, colon), password: text.slice(colon + 1) };
}

export function registerAdminRoutes(app: FastifyInstance, credentials: Credentials, { catalogue, orders, knobs, throttle }: AdminParts) {
  app.register(async (admin) => {
    admin.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      const wait = throttle.waitFor(request.ip);
      if (wait > 0) return tooManyTries(reply, wait);
      const given = basicCredentials(request.headers.authorization);
      // Only a wrong password is a guess; a browser's first request, without one, is not.
      const right = given !== null && sameCredentials(given, credentials);
      if (given && !right) throttle.failed(request.ip);
      if (!right) {
        return reply.code(401).header('WWW-Authenticate', 'Basic realm="Retaguarda", charset="UTF-8"')
          .send(errorBody('Não autorizado', 'Entre com o usuário e a senha da retaguarda.'));
      }
      throttle.succeeded(request.ip);
      // A page elsewhere can make the browser send a plain form here with the cached login; it cannot send JSON.
      if (request.method !== 'GET' && request.method !== 'DELETE'
        && !(request.headers['content-type'] ?? '').startsWith('application/json')) {
        return reply.code(415).send(errorBody('Tipo de conteúdo não aceito', 'Envie JSON.'));
      }
    });

    admin.get('/admin', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(adminPage));

    admin.get('/admin/api/orders', async () => ({ data: orders.list() }));
    admin.get('/admin/api/reprints', async () => ({ data: orders.reprints() }));
    admin.get('/admin/api/products', async () => ({ groups: catalogue.groups(), data: catalogue.products() }));
    admin.get('/admin/api/changes', async () => ({ data: catalogue.changeLog() }));

    admin.post<{ Params: { num: string }; Body: ProductChange }>('/admin/api/products/:num', async (request, reply) => {
      const num = Number(request.params.num);
      if (!Number.isInteger(num)) return badRequest(reply, 'Requisição inválida', 'número de produto inválido');
      try {
        return { codauto: catalogue.changeProduct(num, request.body) };
      } catch (error) {
        if (error instanceof CatalogueError) return badRequest(reply, 'Requisição inválida', error.message);
        throw error;
      }
    });

    admin.post<{ Body: { numProduto?: unknown } }>('/admin/api/changes', async (request, reply) => {
      const num = request.body?.numProduto;
      if (typeof num !== 'number' || !Number.isInteger(num)) return badRequest(reply, 'Requisição inválida', 'informe "numProduto"');
      return { codauto: catalogue.recordChange(num, 'entrada avulsa') };
    });

    admin.get('/admin/api/knobs', async () => knobs.settings);
    admin.put<{ Body: Partial<KnobSettings> }>('/admin/api/knobs', async (request, reply) => {
      const body = request.body;
      if (typeof body !== 'object' || body === null) return badRequest(reply, 'Requisição inválida', 'envie um objeto');
      const changes = Object.fromEntries(KNOB_KEYS.filter((key) => key in body).map((key) => [key, body[key]]));
      try {
        knobs.set(changes);
      } catch (error) {
        return badRequest(reply, 'Requisição inválida', (error as Error).message);
      }
      return knobs.settings;
    });
    admin.post<{ Body: FaultRule }>('/admin/api/knobs/faults', async (request, reply) => {
      try {
        knobs.addFault(request.body);
      } catch (error) {
        return badRequest(reply, 'Requisição inválida', (error as Error).message);
      }
      return knobs.settings;
    });
    admin.delete('/admin/api/knobs', async () => {
      knobs.reset();
      return knobs.settings;
    });
    admin.post('/admin/api/tokens/expire', async () => {
      knobs.expireTokens();
      return { status: 'ok' };
    });
  });
}
