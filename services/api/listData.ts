/**
 * The records of a list reply, which answers `{ "data": [...] }`; anything
 * else fails with a message naming the path, so the stage ends cleanly.
 */
export function listData(body: unknown, path: string): unknown[] {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) {
    throw new Error(`Resposta inválida do servidor em ${path}: a lista de registros não veio.`);
  }
  return data;
}
