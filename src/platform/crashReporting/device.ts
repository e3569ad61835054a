// Adapter over @react-native-firebase/crashlytics, on the default Firebase app, taken at first
// use.
//
// The library installs a global error handler of its own when it is first taken; the app's error
// hooks, installed later at start-up, replace it. The build sets
// "crashlytics_javascript_exception_handler_chaining_enabled" false (firebase.json), so that
// handler would not pass errors on to React Native's default one, which ends the app.
import {
  type FirebaseCrashlyticsTypes,
  getCrashlytics,
  log as addLogLine,
  recordError,
  setAttribute,
} from '@react-native-firebase/crashlytics';

import { log } from '../../logger/log';
import type { CrashRecord, CrashReporting } from './types';

// The custom key through which the Crashlytics backend turns the JavaScript error recorded next
// into a fatal one: the time in seconds, rounded up and one ahead, so that it is later than the
// record's own.
export const FATAL_KEY = 'com.firebase.crashlytics.reactnative.fatal';

let instance: FirebaseCrashlyticsTypes.Module | null = null;

function crashlytics(): FirebaseCrashlyticsTypes.Module {
  instance ??= getCrashlytics();
  return instance;
}

/** Takes the library's instance now, so that its own handler is in place before the app's. */
export function prepareCrashReporting(): void {
  crashlytics();
}

export const deviceCrashReporting: CrashReporting = {
  async record(record: CrashRecord): Promise<void> {
    try {
      const handle = crashlytics();
      for (const line of record.information) addLogLine(handle, line);
      if (record.fatal) {
        await setAttribute(handle, FATAL_KEY, String(Math.ceil(Date.now() / 1000) + 1));
      }
      const error = new Error(record.message);
      error.stack = record.stack;
      recordError(handle, error, record.reason ?? undefined);
    } catch (error) {
      log.warn('The crash report was not recorded:', error);
    }
  },
};
