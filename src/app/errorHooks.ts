// Start-up's error hooks: a view that fails to build, an uncaught error and an unhandled
// rejection are each recorded in the crash reports as fatal, and the app goes on. Error lines of
// the log go there too, as non-fatal records.
import { setViewErrorReporter } from '../components/errors/ViewErrorBoundary';
import { addLogTransport, log } from '../logger/log';
import { platform } from '../platform';
import type { CrashRecord } from '../platform/crashReporting/types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** What the hooks need of the JavaScript runtime; the real one is React Native's on Hermes. */
export interface ErrorHookHost {
  setGlobalHandler(handler: GlobalHandler): void;
  /** Calls `onUnhandled` for every rejection that nothing handles. */
  trackRejections(onUnhandled: (error: unknown) => void): void;
}

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

const runtime = globalThis as unknown as {
  ErrorUtils?: { setGlobalHandler(handler: GlobalHandler): void };
  HermesInternal?: HermesRejectionTracker;
};

export const reactNativeHost: ErrorHookHost = {
  setGlobalHandler(handler) {
    runtime.ErrorUtils?.setGlobalHandler(handler);
  },
  trackRejections(onUnhandled) {
    runtime.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_, error) => onUnhandled(error),
      onHandled: () => {},
    });
  },
};

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The error's own stack, or the current one when it carries none. */
function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error(messageOf(error)).stack ?? '';
}

function record(entry: CrashRecord): void {
  platform('crashReporting')
    .record(entry)
    .catch(() => {
      // The device adapter logs its own failures; nothing is left to tell.
    });
}

export function recordFatal(error: unknown, reason: string | null, information: string[]): void {
  record({ message: messageOf(error), stack: stackOf(error), reason, information, fatal: true });
}

let installed: (() => void) | null = null;

/** Installs the hooks; a second call replaces the first one's. */
export function installErrorHooks(host: ErrorHookHost = reactNativeHost): void {
  installed?.();
  setViewErrorReporter((error, componentStack) => {
    recordFatal(error, 'thrown while building a view', componentStack.split('\n').filter(Boolean));
  });
  host.setGlobalHandler((error) => {
    log.warn('Uncaught error:', error);
    recordFatal(error, 'uncaught error', []);
  });
  host.trackRejections((error) => {
    log.warn('Unhandled promise rejection:', error);
    recordFatal(error, 'unhandled promise rejection', []);
  });
  const removeTransport = addLogTransport((level, line) => {
    if (level !== 'error') return;
    record({
      message: line,
      stack: new Error(line).stack ?? '',
      reason: null,
      information: [],
      fatal: false,
    });
  });
  installed = () => {
    removeTransport();
    setViewErrorReporter(null);
  };
}

/** Tests start without hooks. */
export function removeErrorHooks(): void {
  installed?.();
  installed = null;
}
