import type { DatabaseReference, RealtimeDatabase, Unsubscribe } from './types';

type Listener = { onData: (value: unknown) => void; onError?: (error: Error) => void };

/** One location of the fake database; tests fire its value events by hand. */
export class FakeDatabaseReference implements DatabaseReference {
  readonly listeners = new Set<Listener>();
  keepSyncedCalls: boolean[] = [];

  constructor(readonly url: string) {}

  async keepSynced(on: boolean): Promise<void> {
    this.keepSyncedCalls.push(on);
  }

  onValue(onData: (value: unknown) => void, onError?: (error: Error) => void): Unsubscribe {
    const listener = { onData, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a value event to every subscriber, as the database does after a change. */
  emit(value: unknown): void {
    for (const listener of [...this.listeners]) listener.onData(value);
  }

  /** Delivers a refused read to every subscriber. */
  emitError(error: Error): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }
}

/** An in-memory database: one reference per URL; a test can make `refFromURL` fail. */
export class FakeRealtimeDatabase implements RealtimeDatabase {
  readonly references = new Map<string, FakeDatabaseReference>();
  /** When set, `refFromURL` throws this error. */
  refFailure: Error | null = null;

  refFromURL(url: string): FakeDatabaseReference {
    if (this.refFailure) throw this.refFailure;
    let reference = this.references.get(url);
    if (!reference) {
      reference = new FakeDatabaseReference(url);
      this.references.set(url, reference);
    }
    return reference;
  }
}
