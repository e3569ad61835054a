// The network state, published 2 s after a change so that a flapping connection does not flash
// the offline overlay. While one change settles, only the newest later change is kept and
// published next. That one is kept in its own slot (null when nothing waits) rather than marked
// by "none", so that a drop to offline during a settling window is published too.
import { action, makeObservable, observable } from 'mobx';

import { platform } from '../../platform';
import type { NetworkState } from '../../platform/netInfo/types';
import { log } from '../../logger/log';

export type { NetworkState } from '../../platform/netInfo/types';

export const SETTLE_MS = 2000;

/** Offline, everywhere in the app, means none or bluetooth. */
export function isOfflineState(state: NetworkState): boolean {
  return state === 'none' || state === 'bluetooth';
}

export class ConnectivityService {
  /** The last published state; wifi until the first change has settled. */
  connectionStatus: NetworkState = 'wifi';

  private _settling = false;
  private _pending: NetworkState | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor() {
    makeObservable<ConnectivityService, '_publish'>(
      this,
      { connectionStatus: observable, _publish: action },
      { name: '_ConnectivityService' },
    );
    // Kept for the life of the process.
    platform('netInfo').subscribe((state) => this._onChange(state));
  }

  get isOffline(): boolean {
    return isOfflineState(this.connectionStatus);
  }

  /** Called on every publication, even of an unchanged state. Returns the remover. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Publishes the current state again after the settling time, unless a change is settling. */
  updateConnectionStatusInstantly(): void {
    if (!this._settling) this._startChange(this.connectionStatus);
  }

  private _onChange(state: NetworkState): void {
    if (this._settling) this._pending = state;
    else this._startChange(state);
  }

  private _startChange(state: NetworkState): void {
    this._settling = true;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      this._publish(state);
    }, SETTLE_MS);
  }

  private _publish(state: NetworkState): void {
    this.connectionStatus = state;
    this._settling = false;
    for (const listener of [...this._listeners]) {
      // A failing listener must not keep the others from hearing, nor leave the waiting change
      // behind to be published out of turn after a later one.
      try {
        listener();
      } catch (error) {
        log.error('A connectivity listener failed:', error);
      }
    }
    const pending = this._pending;
    if (pending !== null) {
      this._pending = null;
      this._startChange(pending);
    }
  }
}
