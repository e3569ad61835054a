import type { LocalAuth } from './types';

/** Scripted device authentication; counts the queries and can fail them. */
export class FakeLocalAuth implements LocalAuth {
  supported = true;
  /** When set, the support query fails with this error. */
  failure: Error | null = null;
  supportQueries = 0;

  async isSupported(): Promise<boolean> {
    this.supportQueries += 1;
    if (this.failure) throw this.failure;
    return this.supported;
  }
}
