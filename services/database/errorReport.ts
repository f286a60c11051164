// How a failed schema step is reported: the error as JSON for the log (an
// Error's own fields are not enumerable, so they are copied out) and its
// message for the operator's alert.

export function errorJson(error: unknown): string {
  if (error instanceof Error) {
    return JSON.stringify({ ...error, name: error.name, message: error.message });
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
