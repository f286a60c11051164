import { isPageBody, UnexpectedReplyError } from './unexpectedReply';

/**
 * The records of a list reply, which answers `{ "data": [...] }`; anything
 * else fails with a message naming the path, so the stage ends cleanly.
 */
export function listData(reply: { data: unknown; status: number }, path: string): unknown[] {
  const body = reply.data;
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) {
    throw new UnexpectedReplyError(
      `Resposta inválida do servidor em ${path}: a lista de registros não veio.`,
      reply.status,
      isPageBody(body),
    );
  }
  return data;
}
