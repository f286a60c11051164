// How a failed schema step is written to the log: the error as JSON (an
// Error's own fields are not enumerable, so they are copied out).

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
