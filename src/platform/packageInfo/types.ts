// The installed package, as the system reports it. Only the version text is read by the app.

export interface PackageInfo {
  /** The installed version name ("1.4.2"); null when the system gives none. Read synchronously. */
  version(): string | null;
}

declare module '../index' {
  interface PlatformServices {
    packageInfo: PackageInfo;
  }
}
