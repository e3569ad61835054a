// An APK installer in memory for tests: the served file, the progress steps and the failures are
// scripted; every call is recorded and the hash is a real SHA-256 of the held bytes.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { ApkInstaller } from './types';

export type ApkInstallerCall =
  | { kind: 'download'; url: string; fileName: string }
  | { kind: 'sha256'; path: string }
  | { kind: 'deleteFile'; path: string }
  | { kind: 'install'; path: string };

export class FakeApkInstaller implements ApkInstaller {
  readonly cacheDirectory = '/data/cache';
  readonly calls: ApkInstallerCall[] = [];
  /** The bytes the server sends. */
  served: Uint8Array = new Uint8Array([1, 2, 3]);
  /** The progress reported, in order, before the download ends. */
  progressSteps: number[] = [50, 100];
  /** When set, the download fails after the progress steps. */
  downloadFailure: Error | null = null;
  installFailure: Error | null = null;
  hashFailure: Error | null = null;
  /** When set, the download waits for it after its progress steps. */
  downloadGate: Promise<void> | null = null;

  private readonly _files = new Map<string, Uint8Array>();

  /** The files held, by path. */
  files(): Map<string, Uint8Array> {
    return new Map(this._files);
  }

  setFile(path: string, bytes: Uint8Array): void {
    this._files.set(path, bytes.slice());
  }

  kinds(): string[] {
    return this.calls.map((call) => call.kind);
  }

  async download(
    url: string,
    fileName: string,
    onProgress: (percent: number) => void,
  ): Promise<string> {
    this.calls.push({ kind: 'download', url, fileName });
    const path = `${this.cacheDirectory}/${fileName}`;
    this._files.delete(path);
    for (const step of this.progressSteps) {
      await Promise.resolve();
      onProgress(step);
    }
    if (this.downloadGate !== null) await this.downloadGate;
    const failure = this.downloadFailure;
    if (failure !== null) {
      // The device adapter deletes what it wrote before it rejects; nothing is left.
      throw failure;
    }
    this._files.set(path, this.served.slice());
    return path;
  }

  async sha256(path: string): Promise<string> {
    this.calls.push({ kind: 'sha256', path });
    if (this.hashFailure !== null) throw this.hashFailure;
    const bytes = this._files.get(path);
    if (bytes === undefined) throw new Error(`No file at ${path}`);
    return bytesToHex(sha256(bytes));
  }

  async deleteFile(path: string): Promise<void> {
    this.calls.push({ kind: 'deleteFile', path });
    this._files.delete(path);
  }

  async install(path: string): Promise<void> {
    this.calls.push({ kind: 'install', path });
    if (!this._files.has(path)) throw new Error(`No file at ${path}`);
    if (this.installFailure !== null) throw this.installFailure;
  }
}

/** The SHA-256 of bytes as lower-case hex, for scripting the expected checksum. */
export function sha256Hex(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes));
}
