import { setLogSink, type LogLevel } from '@/platform/log';

export interface LogLine {
  level: LogLevel;
  message: string;
  detail?: unknown;
}

// Every line the code under test writes, captured by the test setup.
export const logLines: LogLine[] = [];

export function captureLog(): void {
  setLogSink((level, message, detail) => {
    logLines.push({ level, message, detail });
  });
}

export function clearLog(): void {
  logLines.length = 0;
}

/** Each line as one text, detail included, for "never contains" assertions. */
export function logText(): string[] {
  return logLines.map((line) =>
    line.detail === undefined ? line.message : `${line.message} ${JSON.stringify(line.detail)}`,
  );
}
