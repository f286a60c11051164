/** A failure body of the back office: "error" and/or "description" texts. */
export interface ErrorData {
  error?: unknown;
  description?: unknown;
}

export function instanceOfErrorData(body: unknown): body is ErrorData {
  return typeof body === 'object' && body !== null && ('error' in body || 'description' in body);
}
