import type { PackageInfo } from './types';

/** A package whose version tests set; null stands for a system that reports none. */
export class FakePackageInfo implements PackageInfo {
  constructor(public installedVersion: string | null = '1.0.0') {}

  version(): string | null {
    return this.installedVersion;
  }
}
