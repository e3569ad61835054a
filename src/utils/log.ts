// The app's one debug-console printer. Callers pass messages that hold no secret; `urlForLog`
// strips the query (game and reset links carry tokens) before a URL is printed.

type Level = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (level: Level, message: string) => void;

const consoleSink: LogSink = (level, message) => {
  const out = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  out(message);
};

let sink: LogSink = consoleSink;

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function write(level: Level, message: string, error?: unknown): void {
  sink(level, error === undefined ? message : `${message} ${describe(error)}`);
}

export const log = {
  debug: (message: string) => write('debug', message),
  info: (message: string) => write('info', message),
  warn: (message: string, error?: unknown) => write('warn', message, error),
  error: (message: string, error?: unknown) => write('error', message, error),
};

/** Tests capture or silence the console through this. Returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

/** A URL without its query and fragment, for the log. */
export function urlForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
