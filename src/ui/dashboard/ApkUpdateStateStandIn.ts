// Stands in for the in-app update's per-screen state until the updater is part of the app: it
// holds the last event, which the no-internet overlay clears, and starts nothing yet.
import { action, computed, makeObservable, observable } from 'mobx';

import { log } from '../../logger/log';

export type ApkUpdateStatus =
  | 'DOWNLOADING'
  | 'INSTALLING'
  | 'ALREADY_RUNNING_ERROR'
  | 'PERMISSION_NOT_GRANTED_ERROR'
  | 'INTERNAL_ERROR'
  | 'DOWNLOAD_ERROR'
  | 'CHECKSUM_ERROR';

export interface ApkUpdateEvent {
  status: ApkUpdateStatus;
  value: string | null;
}

export class ApkUpdateState {
  currentEvent: ApkUpdateEvent | null = null;

  constructor() {
    makeObservable(this, {
      currentEvent: observable.ref,
      isDownloading: computed,
      clearEvent: action('_ApkUpdateState.clearEvent'),
    });
  }

  get isDownloading(): boolean {
    return this.currentEvent?.status === 'DOWNLOADING';
  }

  updateApp(): void {
    log.info('In-app update: the updater is not part of this build yet');
  }

  clearEvent(): void {
    this.currentEvent = null;
  }

  dispose(): void {}
}
