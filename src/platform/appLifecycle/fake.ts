/*
 * Keeps the subscribed listeners in a set and calls them in the order they were added when a test
 * emits a state.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './types';

/** Lifecycle changes fired by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<AppLifecycleListener>();

  get listenerCount(): number {
    return this._listeners.size;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The app changes to `state`. */
  emit(state: AppLifecycleState): void {
    // Loops over a copy, so a listener that unsubscribes or subscribes while being called does not
    // change this round.
    for (const listener of [...this._listeners]) listener(state);
  }
}
