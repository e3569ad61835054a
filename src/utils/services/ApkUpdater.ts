// The app's self-update, one per process: downloads the APK, checks its SHA-256 against the
// expected checksum and hands that same file to the system installer. Each start is a run whose
// events are a series of "DOWNLOADING" followed by one terminal event.
import { httpsOriginOf } from '../../lib/url';
import { log, urlForLog } from '../../logger/log';
import { platform } from '../../platform';
import type { ApkInstaller } from '../../platform/apkInstaller/types';

export type ApkUpdateStatus =
  | 'DOWNLOADING'
  | 'INSTALLING'
  | 'ALREADY_RUNNING_ERROR'
  | 'PERMISSION_NOT_GRANTED_ERROR'
  | 'INTERNAL_ERROR'
  | 'DOWNLOAD_ERROR'
  | 'CHECKSUM_ERROR';

/** The value is the download's progress while downloading, else the updater's message. */
export interface ApkUpdateEvent {
  status: ApkUpdateStatus;
  value: string | null;
}

export type ApkUpdateListener = (event: ApkUpdateEvent) => void;

export interface ApkUpdateRequest {
  url: string;
  fileName: string;
  /** The expected SHA-256 as 64 hex digits. */
  sha256: string;
}

export interface ApkUpdateRun {
  /** Hands every later event to the listener; returns the unsubscription. */
  subscribe(listener: ApkUpdateListener): () => void;
}

const SHA256_HEX = /^[0-9a-f]{64}$/i;

class Run implements ApkUpdateRun {
  private readonly _listeners = new Set<ApkUpdateListener>();
  private _ended = false;

  subscribe(listener: ApkUpdateListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  send(status: ApkUpdateStatus, value: string | null): void {
    if (this._ended) return;
    if (status !== 'DOWNLOADING') this._ended = true;
    for (const listener of [...this._listeners]) {
      try {
        listener({ status, value });
      } catch (error) {
        log.error('An update listener failed:', error);
      }
    }
  }
}

export class ApkUpdater {
  private static _instance: ApkUpdater | null = null;
  private _running = false;

  /** The process's updater. */
  static get instance(): ApkUpdater {
    ApkUpdater._instance ??= new ApkUpdater();
    return ApkUpdater._instance;
  }

  /** Tests start from an updater with nothing running. */
  static resetForTests(): void {
    ApkUpdater._instance = null;
  }

  get isRunning(): boolean {
    return this._running;
  }

  /**
   * Starts an update and returns its run at once; the events follow once the caller has had the
   * chance to subscribe.
   */
  start(request: ApkUpdateRequest): ApkUpdateRun {
    // Throws at once when the device has no installer.
    const installer = platform('apkInstaller');
    const run = new Run();
    if (this._running) {
      void Promise.resolve().then(() =>
        run.send('ALREADY_RUNNING_ERROR', 'An update is already running'),
      );
      return run;
    }
    if (!SHA256_HEX.test(request.sha256)) {
      void Promise.resolve().then(() => run.send('CHECKSUM_ERROR', 'No valid checksum'));
      return run;
    }
    if (httpsOriginOf(request.url) === null) {
      log.error(`Update download refused, not https: ${urlForLog(request.url)}`);
      void Promise.resolve().then(() => run.send('DOWNLOAD_ERROR', 'The address is not https'));
      return run;
    }
    this._running = true;
    void this._run(run, request, installer)
      .catch((error: unknown): ApkUpdateEvent => {
        log.error('Update failed:', error);
        return { status: 'INTERNAL_ERROR', value: String(error) };
      })
      .then((end) => {
        // Free before the end is told, so a listener can start again at once.
        this._running = false;
        run.send(end.status, end.value);
      });
    return run;
  }

  /** Runs the update up to its end, which it returns for the caller to send. */
  private async _run(
    run: Run,
    request: ApkUpdateRequest,
    installer: ApkInstaller,
  ): Promise<ApkUpdateEvent> {
    await Promise.resolve();
    let path: string;
    try {
      path = await installer.download(request.url, request.fileName, (percent) =>
        run.send('DOWNLOADING', String(percent)),
      );
    } catch (error) {
      log.error('Update download failed:', error);
      return { status: 'DOWNLOAD_ERROR', value: String(error) };
    }
    let hash: string;
    try {
      hash = await installer.sha256(path);
    } catch (error) {
      log.error('Update file could not be read:', error);
      await this._delete(installer, path);
      return { status: 'INTERNAL_ERROR', value: String(error) };
    }
    if (hash !== request.sha256.toLowerCase()) {
      log.error('Update file does not match its checksum');
      await this._delete(installer, path);
      return { status: 'CHECKSUM_ERROR', value: 'The checksum does not match' };
    }
    try {
      await installer.install(path);
    } catch (error) {
      log.error('The system did not take the update:', error);
      return { status: 'PERMISSION_NOT_GRANTED_ERROR', value: String(error) };
    }
    return { status: 'INSTALLING', value: null };
  }

  private async _delete(installer: ApkInstaller, path: string): Promise<void> {
    try {
      await installer.deleteFile(path);
    } catch (error) {
      log.error('Update file could not be deleted:', error);
    }
  }
}
