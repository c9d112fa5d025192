// Debug output only: tagged console lines, silent in production builds. Callers never pass secrets.
type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);
const enabled = import.meta.env.MODE !== 'production';

let sink: LogSink | null = enabled ? consoleSink : null;

export function debugLog(line: string): void {
  sink?.(line);
}

/** Tests (and the e2e build) capture the log through this. */
export function setLogSink(next: LogSink | null): void {
  sink = next;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
