import type { LogTransport } from './types';

/** The debug console: errors and warnings on their own streams, the rest as plain lines. */
export const consoleTransport: LogTransport = (level, message) => {
  const out = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  out(message);
};
