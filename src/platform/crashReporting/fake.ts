/*
 * Collects crash records in memory in the order they arrive and sorts them by their fatal flag
 * when asked.
 */
import type { CrashRecord, CrashReporting } from './types';

/** Keeps every record. */
export class FakeCrashReporting implements CrashReporting {
  readonly records: CrashRecord[] = [];

  async record(record: CrashRecord): Promise<void> {
    // Stores the caller's object itself, so a later change to it shows here too.
    this.records.push(record);
  }

  get fatal(): CrashRecord[] {
    return this.records.filter((record) => record.fatal);
  }

  get nonFatal(): CrashRecord[] {
    return this.records.filter((record) => !record.fatal);
  }
}
