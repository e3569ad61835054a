// The browser build writes crash records to the log and sends nothing.
import { log } from '../../logger/log';
import type { CrashRecord, CrashReporting } from './types';

export const FATAL_KEY = 'com.firebase.crashlytics.reactnative.fatal';

export function prepareCrashReporting(): void {}

export const deviceCrashReporting: CrashReporting = {
  async record(record: CrashRecord): Promise<void> {
    log.warn(
      `Crash record${record.fatal ? ' (fatal)' : ''}: ${record.message}` +
        (record.reason === null ? '' : ` while ${record.reason}`),
    );
  },
};
