// One screen's share of the in-app update: it starts the process's updater and keeps the last
// event it heard, for the screen's update button. Each screen has its own; the updater is shared.
import { action, computed, makeObservable, observable } from 'mobx';

import { showToast } from '../../components/toast/Toast';
import { config } from '../../config';
import { t } from '../../i18n';
import { log } from '../../logger/log';
import {
  ApkUpdater,
  type ApkUpdateEvent,
  type ApkUpdateStatus,
} from '../../utils/services/ApkUpdater';
import { registry } from '../../utils/ServiceRegistry';

export type { ApkUpdateEvent, ApkUpdateStatus } from '../../utils/services/ApkUpdater';

export const UPDATE_FILE_NAME = 'quorvanta.apk';

const FAILURES: readonly ApkUpdateStatus[] = [
  'INTERNAL_ERROR',
  'DOWNLOAD_ERROR',
  'CHECKSUM_ERROR',
  'PERMISSION_NOT_GRANTED_ERROR',
];

export class ApkUpdateState {
  currentEvent: ApkUpdateEvent | null = null;
  private readonly _unsubscribes = new Set<() => void>();

  constructor() {
    makeObservable<ApkUpdateState, '_receive'>(this, {
      currentEvent: observable.ref,
      isDownloading: computed,
      clearEvent: action('_ApkUpdateState.clearEvent'),
      _receive: action('_ApkUpdateState._receive'),
    });
  }

  get isDownloading(): boolean {
    return this.currentEvent?.status === 'DOWNLOADING';
  }

  /** Starts an update and listens to it; returns at once. */
  updateApp(): void {
    try {
      const run = ApkUpdater.instance.start({
        url: config().updateDownloadUrl,
        fileName: UPDATE_FILE_NAME,
        sha256: registry.named('AdminStore').checkSum,
      });
      const unsubscribe = run.subscribe((event) => {
        if (event.status !== 'DOWNLOADING') {
          unsubscribe();
          this._unsubscribes.delete(unsubscribe);
        }
        this._receive(event);
      });
      this._unsubscribes.add(unsubscribe);
    } catch (error) {
      log.error('Failed to make OTA update. Details:', error);
    }
  }

  clearEvent(): void {
    this.currentEvent = null;
  }

  /**
   * The screen is gone: it hears no more of the runs it started; a running download goes on. A
   * later start listens again (a development remount disposes and keeps the state).
   */
  dispose(): void {
    for (const unsubscribe of this._unsubscribes) unsubscribe();
    this._unsubscribes.clear();
  }

  private _receive(event: ApkUpdateEvent): void {
    if (FAILURES.includes(event.status)) showToast(t('fail_download'));
    if (event.status === 'ALREADY_RUNNING_ERROR') showToast(t('already_running'));
    this.currentEvent = event;
  }
}
