// Crash reports (Firebase Crashlytics): errors recorded with their stack and what was known
// around them. Recording never throws into the caller.

export interface CrashRecord {
  /** The exception text. */
  message: string;
  /** The stack trace; the current stack where the error carried none. */
  stack: string;
  /** What failed, as the reporter describes it ("rendering a page"); null when unknown. */
  reason: string | null;
  /** Further lines (a component stack, say), sent with the record. */
  information: readonly string[];
  /** Fatal records show as crashes, although the app goes on. */
  fatal: boolean;
}

export interface CrashReporting {
  record(record: CrashRecord): Promise<void>;
}

declare module '../index' {
  interface PlatformServices {
    crashReporting: CrashReporting;
  }
}
