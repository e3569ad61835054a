import type { NetInfo, NetworkState } from './types';

/** Network events fired by hand; a new subscriber hears the current state at once, as on a device. */
export class FakeNetInfo implements NetInfo {
  private readonly _listeners = new Set<(state: NetworkState) => void>();

  constructor(private _state: NetworkState | null = null) {}

  get subscriberCount(): number {
    return this._listeners.size;
  }

  subscribe(listener: (state: NetworkState) => void): () => void {
    this._listeners.add(listener);
    if (this._state !== null) listener(this._state);
    return () => this._listeners.delete(listener);
  }

  /** The device's network changes to `state`. */
  emit(state: NetworkState): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }
}
