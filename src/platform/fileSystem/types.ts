// What the box store needs of the device's files. Paths are plain texts (on the device, file://
// URIs); a doubled slash inside a path stands for one.

export interface FileSystem {
  /** The app's documents directory, without a trailing slash. */
  documentsDirectory(): Promise<string>;
  /** Whether a file or directory exists at the path. */
  exists(path: string): Promise<boolean>;
  /** The names of the files and directories in the directory; null when there is no directory. */
  list(path: string): Promise<string[] | null>;
  /** Creates the directory with its parents; nothing happens when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** The whole file. */
  readFile(path: string): Promise<Uint8Array>;
  /** Creates the file, or replaces all it held, with these bytes. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Writes the bytes into an existing file from `position` on, growing it when needed. */
  writeAt(path: string, position: number, bytes: Uint8Array): Promise<void>;
  /**
   * Cuts the file to its first `length` bytes. On the device the kept bytes are written back, so
   * a crash part-way can lose some of them: only a cut to 0 is safe to rely on.
   */
  truncate(path: string, length: number): Promise<void>;
  /** Moves a file to a path where nothing exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; nothing happens when it does not exist. */
  deleteFile(path: string): Promise<void>;
}

declare module '../index' {
  interface PlatformServices {
    fileSystem: FileSystem;
  }
}
