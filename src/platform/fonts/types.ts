// Loading the app's own font files before the first screen shows.

/** Family name to the bundled font file (the module id of its require). */
export type FontFiles = Record<string, number>;

export interface FontLoader {
  /** Registers every file under its family name; resolves once all of them can be drawn. */
  load(files: FontFiles): Promise<void>;
}

declare module '../index' {
  interface PlatformServices {
    fonts: FontLoader;
  }
}
