import type { FontFiles, FontLoader } from './types';

/** Records what was loaded; `failWith` makes the next loads fail. */
export class FakeFontLoader implements FontLoader {
  readonly loaded: FontFiles[] = [];
  failWith: Error | null = null;

  async load(files: FontFiles): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.loaded.push({ ...files });
  }
}
