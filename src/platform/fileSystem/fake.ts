// An in-memory file system for tests. A test can make the N-th coming change fail, with part of
// its bytes written first, and can make every call after that fail too, as when the app stops.
import type { FileSystem } from './types';

export interface WriteFailure {
  /**
   * How many bytes of the failing write reach the file before it fails, or a function of the
   * write's length that tells. Without it a write fails before it changes anything.
   */
  writtenBytes?: number | ((length: number) => number);
  /** Every later call fails too, until `restart`: the app stopped during that write. */
  halt?: boolean;
}

function normalize(path: string): string {
  const collapsed = path.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/$/, '') : collapsed;
}

function writtenPart(failure: WriteFailure, length: number): number {
  const part = failure.writtenBytes ?? 0;
  return typeof part === 'function' ? part(length) : part;
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

export interface FakeFileSystemOptions {
  /**
   * "rewrite": a truncation writes the kept bytes back over the file, as the device adapter does,
   * so that a failing one leaves only the part of them it wrote. By default a truncation that
   * fails changes nothing.
   */
  truncation?: 'atomic' | 'rewrite';
}

export class FakeFileSystem implements FileSystem {
  readonly documents = '/data/documents';
  /** The changes made so far (directories made, writes, truncations, renames, deletions). */
  changes = 0;

  private readonly _files = new Map<string, Uint8Array>();
  private readonly _directories = new Set<string>(['/']);
  private readonly _failures = new Map<number, WriteFailure>();
  private _halted = false;

  constructor(private readonly _options: FakeFileSystemOptions = {}) {
    this._makeDirectories(this.documents);
  }

  /** The `n`-th change from now on (1 is the next one) fails. */
  failChange(n: number, failure: WriteFailure = {}): void {
    this._failures.set(this.changes + n, failure);
  }

  /** The app starts again: no failure is pending and calls work. */
  restart(): void {
    this._halted = false;
    this._failures.clear();
  }

  /** A copy of the file's bytes, or undefined when there is no such file. */
  file(path: string): Uint8Array | undefined {
    return this._files.get(normalize(path))?.slice();
  }

  /** Puts a file in place without counting a change; its directories are made. */
  setFile(path: string, bytes: Uint8Array): void {
    const at = normalize(path);
    this._makeDirectories(parentOf(at));
    this._files.set(at, bytes.slice());
  }

  /** The paths of all files, sorted. */
  filePaths(): string[] {
    return [...this._files.keys()].sort();
  }

  async documentsDirectory(): Promise<string> {
    this._checkRunning();
    return this.documents;
  }

  async exists(path: string): Promise<boolean> {
    this._checkRunning();
    const at = normalize(path);
    return this._files.has(at) || this._directories.has(at);
  }

  async list(path: string): Promise<string[] | null> {
    this._checkRunning();
    const at = normalize(path);
    if (!this._directories.has(at)) return null;
    const names: string[] = [];
    for (const entry of [...this._directories, ...this._files.keys()]) {
      if (entry !== at && parentOf(entry) === at)
        names.push(entry.slice(at === '/' ? 1 : at.length + 1));
    }
    return names.sort();
  }

  async makeDirectory(path: string): Promise<void> {
    this._change();
    this._makeDirectories(normalize(path));
  }

  async readFile(path: string): Promise<Uint8Array> {
    this._checkRunning();
    return this._existing(normalize(path)).slice();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const at = normalize(path);
    this._checkParent(at);
    const failure = this._change();
    if (failure) {
      if (failure.writtenBytes !== undefined) {
        this._files.set(at, bytes.slice(0, writtenPart(failure, bytes.length)));
      }
      this._fail(failure);
    }
    this._files.set(at, bytes.slice());
  }

  async writeAt(path: string, position: number, bytes: Uint8Array): Promise<void> {
    const at = normalize(path);
    const current = this._existing(at);
    const failure = this._change();
    const written = failure ? bytes.subarray(0, writtenPart(failure, bytes.length)) : bytes;
    const next = new Uint8Array(Math.max(current.length, position + written.length));
    next.set(current);
    next.set(written, position);
    this._files.set(at, next);
    if (failure) this._fail(failure);
  }

  async truncate(path: string, length: number): Promise<void> {
    const at = normalize(path);
    const current = this._existing(at);
    const failure = this._change();
    if (failure) {
      if (this._options.truncation === 'rewrite') {
        const kept = Math.min(length, current.length);
        this._files.set(at, current.slice(0, Math.min(kept, writtenPart(failure, kept))));
      }
      this._fail(failure);
    }
    this._files.set(at, current.slice(0, length));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalize(from);
    const target = normalize(to);
    const bytes = this._existing(source);
    if (this._files.has(target) || this._directories.has(target)) {
      throw new Error(`EEXIST: ${target}`);
    }
    this._checkParent(target);
    const failure = this._change();
    if (failure) this._fail(failure);
    this._files.delete(source);
    this._files.set(target, bytes);
  }

  async deleteFile(path: string): Promise<void> {
    const failure = this._change();
    if (failure) this._fail(failure);
    this._files.delete(normalize(path));
  }

  private _checkRunning(): void {
    if (this._halted) throw new Error('The file system has stopped');
  }

  /** Counts one change and hands back its injected failure, if any. */
  private _change(): WriteFailure | undefined {
    this._checkRunning();
    this.changes += 1;
    const failure = this._failures.get(this.changes);
    this._failures.delete(this.changes);
    return failure;
  }

  private _fail(failure: WriteFailure): never {
    if (failure.halt) this._halted = true;
    throw new Error(`Injected failure of change ${this.changes}`);
  }

  private _existing(path: string): Uint8Array {
    this._checkRunning();
    const bytes = this._files.get(path);
    if (bytes === undefined) throw new Error(`ENOENT: ${path}`);
    return bytes;
  }

  private _checkParent(path: string): void {
    this._checkRunning();
    if (!this._directories.has(parentOf(path))) throw new Error(`ENOENT: ${parentOf(path)}`);
  }

  private _makeDirectories(path: string): void {
    for (let at = path; !this._directories.has(at); at = parentOf(at)) {
      this._directories.add(at);
    }
  }
}
