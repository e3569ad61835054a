// Self-update from an APK: the download into the app's private cache, its SHA-256, and the hand-over
// to the system installer.

export interface ApkInstaller {
  /**
   * Downloads the URL into the app's private cache under `fileName`, replacing a file left there,
   * and resolves with the file's path. `onProgress` gets the share written so far, 0 to 100.
   * Rejects when the download fails or the server answers other than 2xx; the partial file is then
   * deleted.
   */
  download(url: string, fileName: string, onProgress: (percent: number) => void): Promise<string>;
  /** The SHA-256 of the file as lower-case hex, read in chunks. */
  sha256(path: string): Promise<string>;
  /** Deletes the file; nothing happens when it does not exist. */
  deleteFile(path: string): Promise<void>;
  /**
   * Hands the file to the system installer; resolves once the installer has taken over, rejects
   * when the system refuses it.
   */
  install(path: string): Promise<void>;
}

declare module '../index' {
  interface PlatformServices {
    apkInstaller: ApkInstaller;
  }
}
