import type { SecureStore } from './types';

/** An in-memory secure store; a test can make its calls fail. */
export class FakeSecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  /** When set, every call fails with this error. */
  failure: Error | null = null;
  /** How many of the coming reads fail (Infinity: all of them) while writes work. */
  failingReads = 0;
  /** Every call so far, in order, as "get key" or "set key". */
  readonly calls: string[] = [];

  async getItem(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    this._check();
    if (this.failingReads > 0) {
      this.failingReads -= 1;
      throw new Error('The keystore is busy');
    }
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    this._check();
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    this._check();
    this.items.delete(key);
  }

  private _check(): void {
    if (this.failure) throw this.failure;
  }
}
