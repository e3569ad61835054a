// The app's one logger: every line goes to the main transport (the debug console) and to any
// transport the app adds. Callers pass messages that hold no secret; `urlForLog`
// strips the query (game and reset links carry tokens) before a URL is printed.

import { consoleTransport } from './consoleTransport';
import type { LogLevel, LogTransport } from './types';

export type { LogLevel, LogTransport } from './types';
/** The main transport: the console, or what a test installs in its place. */
export type LogSink = LogTransport;

let sink: LogSink = consoleTransport;
// Added by the composition root (crash reports); the logger itself knows none of them.
const transports = new Set<LogTransport>();

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function write(level: LogLevel, message: string, error?: unknown): void {
  const line = error === undefined ? message : `${message} ${describe(error)}`;
  sink(level, line);
  for (const transport of transports) {
    // A failing transport must not turn a log line into a failure of the code that logs.
    try {
      transport(level, line);
    } catch {
      // nowhere left to report it
    }
  }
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
  sink = next ?? consoleTransport;
  return previous;
}

/** Adds a transport beside the main one; returns its removal. */
export function addLogTransport(transport: LogTransport): () => void {
  transports.add(transport);
  return () => {
    transports.delete(transport);
  };
}

/** A URL without its query and fragment, for the log. */
export function urlForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
