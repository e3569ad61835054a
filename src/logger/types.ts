export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where log lines go: the console, a test's capture, the crash reports. */
export type LogTransport = (level: LogLevel, message: string) => void;
