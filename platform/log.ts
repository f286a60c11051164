// The app's one logger. Lines carry a short event text and, for failures, the
// error; never a request's headers or body, a password, a token or a receipt.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (level: LogLevel, message: string, detail?: unknown) => void;

const consoleSink: LogSink = (level, message, detail) => {
  const write = level === 'debug' ? console.log : console[level];
  if (detail === undefined) write(message);
  else write(message, detail);
};

let sink: LogSink = consoleSink;

/** Replaces where lines go; the tests capture them in memory. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export const log = {
  debug: (message: string, detail?: unknown) => sink('debug', message, detail),
  info: (message: string, detail?: unknown) => sink('info', message, detail),
  warn: (message: string, detail?: unknown) => sink('warn', message, detail),
  error: (message: string, detail?: unknown) => sink('error', message, detail),
};
