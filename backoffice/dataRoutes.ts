/*
 * Registers the HTTP routes through which a kiosk downloads the catalogue, follows changes and
 * hands in orders and reprint requests. A hook checks the access token before a route runs; the
 * handlers then turn path and query text into numbers, ask the catalogue or order store, and
 * translate the result into a status and body. Lists are wrapped in `data`, whereas a single
 * product is sent bare. Outcomes of orders and reprints are also written to the log.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { CatalogueStore } from './catalogue';
import { badRequest, errorBody, isAdminPath, pathOf, unauthorized, type LogLine } from './http';
import type { Knobs } from './knobs';
import { MAX_IDEMPOTENCY_KEY, type OrderStore } from './orders';
import { bearerToken, type TokenIssuer } from './tokens';

// The data port: the catalogue download, the change feed, one product, the
// connection probe, order submission and receipt reprints. Every request
// carries a valid access token.

const wholeNumber = (text: string): number | null => (/^\d{1,15}$/.test(text) ? Number(text) : null);

/**
 * A missing picture becomes a 404, with `what` naming the item in the error body. With no-store,
 * clients keep no copy and fetch the current picture each time.
 */
function sendPicture(reply: FastifyReply, png: Buffer | undefined, what: string) {
  if (!png) return reply.code(404).send(errorBody('Imagem não encontrada', what));
  return reply.type('image/png').header('Cache-Control', 'no-store').send(png);
}

const notFound = (reply: FastifyReply, error: string, description: string) =>
  reply.code(404).send(errorBody(error, description));

interface DataStores {
  catalogue: CatalogueStore;
  orders: OrderStore;
  tokens: TokenIssuer;
  knobs: Knobs;
}

export function registerDataRoutes(app: FastifyInstance, { catalogue, orders, tokens, knobs }: DataStores, log: LogLine) {
  // onRequest runs before Fastify parses the body, so a request without a valid token is turned
  // away before its content is read.
  app.addHook('onRequest', async (request, reply) => {
    // Browsers send the OPTIONS preflight of a cross-origin request without an Authorization
    // header, so demanding a token there would block the real request that follows. Admin paths
    // are not subject to the access token either.
    if (request.method === 'OPTIONS' || isAdminPath(pathOf(request.url))) return;
    const token = bearerToken(request.headers.authorization);
    if (!token) return unauthorized(reply, 'Não autorizado', 'Envie "Authorization: Bearer" com o token de acesso.');
    if (!(await tokens.verify('access', token))) return unauthorized(reply, 'Token expirado ou inválido', 'Renove o token de acesso.');
  });

  app.get('/teste', async () => ({ status: 'ok', mensagem: 'Servidor no ar' }));

  app.get('/subgrupoprodutos', async () => ({ data: catalogue.groups() }));

  app.get<{ Params: { cod: string } }>('/subgrupoprodutos/:cod/imagem', async (request, reply) => {
    const cod = wholeNumber(request.params.cod);
    // Text that is not a whole number gets the same 404 as a group without a picture, and the
    // database is not asked.
    return sendPicture(reply, cod === null ? undefined : catalogue.groupPicture(cod), `grupo ${request.params.cod}`);
  });

  app.get('/produtos', async () => ({ data: catalogue.products() }));

  app.get<{ Params: { num: string } }>('/produtos/:num', async (request, reply) => {
    const num = wholeNumber(request.params.num);
    // 404 is kept for text that cannot be a product number, such as "abc". A number like 99999
    // goes on to the lookup and gets the empty reply below.
    if (num === null) return notFound(reply, 'Produto não encontrado', `produto ${request.params.num}`);
    const product = catalogue.product(num);
    // A product withdrawn from sale, or one this server does not have, is answered with an
    // empty body: the kiosk then takes it off sale rather than keep selling it.
    if (!product || product.descontinuado === 1) return reply.code(200).send();
    return product;
  });

  app.get<{ Params: { num: string } }>('/produtos/:num/imagem', async (request, reply) => {
    const num = wholeNumber(request.params.num);
    return sendPicture(reply, num === null ? undefined : catalogue.productPicture(num), `produto ${request.params.num}`);
  });

  app.get<{ Params: { num: string } }>('/produtos/:num/produtoadicional', async (request, reply) => {
    const num = wholeNumber(request.params.num);
    // The existence check tells an unknown product from one without extras, as extras() gives an
    // empty array for both. A withdrawn product still exists here, so its extras remain available.
    if (num === null || !catalogue.product(num)) return notFound(reply, 'Produto não encontrado', `produto ${request.params.num}`);
    return { data: catalogue.extras(num) };
  });

  app.get('/perguntas', async () => ({ data: catalogue.questions() }));

  app.get<{ Params: { id: string } }>('/pergunta/:id/respostas', async (request, reply) => {
    const id = wholeNumber(request.params.id);
    if (id === null || !catalogue.questionExists(id)) return notFound(reply, 'Pergunta não encontrada', `pergunta ${request.params.id}`);
    return { data: catalogue.answers(id) };
  });

  app.get('/produtopergunta', async () => ({ data: catalogue.productQuestions() }));

  app.get('/totem/imageminicial', async (_request, reply) =>
    sendPicture(reply, catalogue.attractPicture(), 'imagem inicial'));

  app.get<{ Querystring: { ultimaalteracao?: string } }>('/atualizacoesprodutos', async (request, reply) => {
    const given = request.query.ultimaalteracao;
    // A missing or empty value means from the beginning. "12" gives 12, while "abc" and "-1" give
    // null and are refused. At most 15 digits are accepted, which a JavaScript number holds
    // exactly.
    const after = given === undefined || given === '' ? 0 : wholeNumber(given);
    if (after === null) return badRequest(reply, 'Parâmetro inválido', '"ultimaalteracao" precisa ser um número inteiro.');
    return { data: catalogue.changesAfter(after) };
  });

  app.post('/comandamesa/lancacompletatotem', async (request, reply) => {
    const key = request.headers['idempotency-key'];
    // Leaving the header out is allowed; an empty or overlong key is refused before the order
    // reaches the store.
    if (Array.isArray(key) || (key !== undefined && (key.length === 0 || key.length > MAX_IDEMPOTENCY_KEY))) {
      return badRequest(reply, 'Idempotency-Key inválida', `Use um texto de 1 a ${MAX_IDEMPOTENCY_KEY} caracteres.`);
    }
    // The key is checked above even when the setting then drops it, so a malformed one is refused
    // in either mode.
    const outcome = orders.submit(request.body, knobs.settings.ignoreIdempotencyKey ? undefined : key);
    switch (outcome.kind) {
      case 'invalid':
        log(`pedido recusado: ${outcome.problem}`);
        return badRequest(reply, 'Pedido inválido', outcome.problem);
      case 'keyReused':
        log('pedido recusado: Idempotency-Key já usada por outro pedido');
        return reply.code(422).send(errorBody('Idempotency-Key já usada', 'Esta chave já foi usada por um pedido diferente.'));
      case 'replayed':
        log(`pedido ${outcome.controle} repetido (mesma Idempotency-Key)`);
        // The body has the same shape as for a newly stored order, so a client that retries reads
        // its number in the same way; the header alone marks the repeat.
        return reply.header('Idempotent-Replayed', 'true').send({ Controle: outcome.controle });
      case 'stored':
        log(`pedido ${outcome.controle} recebido`);
        return { Controle: outcome.controle };
    }
  });

  app.post('/totem/novaimpressao', async (request, reply) => {
    const body = request.body as { NUM_MESA_COMA?: unknown; SITEF?: unknown } | null;
    const terminal = body?.NUM_MESA_COMA;
    // The terminal may arrive as a number or as text: 7 and "7" both become "7". A fraction such
    // as 7.5 stays a number and fails the string test below.
    const terminalText = typeof terminal === 'number' && Number.isInteger(terminal) ? String(terminal) : terminal;
    // typeof gives 'object' for null and for arrays as well, so both are ruled out separately.
    if (typeof terminalText !== 'string' || !/^\d{1,10}$/.test(terminalText)
      || typeof body?.SITEF !== 'object' || body.SITEF === null || Array.isArray(body.SITEF)) {
      return badRequest(reply, 'Pedido de impressão inválido', 'Envie "NUM_MESA_COMA" e "SITEF".');
    }
    // The whole body is stored with the reprint, while the log line carries just its id and the
    // terminal.
    const id = orders.recordReprint(terminalText, body);
    log(`reimpressão ${id} pedida pelo terminal ${terminalText}`);
    return { status: 'ok', mensagem: 'Impressão enviada' };
  });
}
