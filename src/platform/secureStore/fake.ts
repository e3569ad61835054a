import type { SecureStore } from './types';

/** An in-memory secure store; a test can make its calls fail. */
export class FakeSecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  /** When set, every call fails with this error. */
  failure: Error | null = null;

  async getItem(key: string): Promise<string | null> {
    this._check();
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this._check();
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this._check();
    this.items.delete(key);
  }

  private _check(): void {
    if (this.failure) throw this.failure;
  }
}
