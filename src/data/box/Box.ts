// One open box: every live entry in memory, its data file appended to by one write at a time.
import { log } from '../../logger/log';
import type { FileSystem } from '../../platform/fileSystem/types';
import { encodeFrame, type FileContents, type FrameCodec } from './frames';
import type { BoxKey } from './types';

/** A value held in memory; its identity tells one put's value from another's. */
interface Slot {
  readonly value: unknown;
}

/** An entry as the data file holds it. */
interface Stored {
  readonly slot: Slot;
  offset: number;
  readonly length: number;
}

export interface BoxFiles {
  readonly data: string;
  readonly compaction: string;
}

const COMPACTION_MIN_SUPERSEDED = 60;
const COMPACTION_RATIO = 0.15;

export const UNEXPECTED_EOF = 'Could not compact box: Unexpected EOF.';

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export class Box<T = unknown> {
  /** What memory holds: the file's entries and the puts not yet written. */
  private readonly _memory = new Map<BoxKey, Slot>();
  /** What the data file holds. */
  private readonly _stored = new Map<BoxKey, Stored>();
  private _writePosition: number;
  private _superseded: number;
  private _writes: Promise<unknown> = Promise.resolve();

  /** @internal The store opens boxes; nothing else makes one. */
  constructor(
    /** The box's name in lower case. */
    readonly name: string,
    private readonly _fileSystem: FileSystem,
    /** None for a box held in memory only: its puts and clears reach no file. */
    private readonly _files: BoxFiles | null,
    private readonly _codec: FrameCodec,
    contents: FileContents,
  ) {
    for (const [key, entry] of contents.entries) {
      const slot: Slot = { value: entry.value };
      this._memory.set(key, slot);
      this._stored.set(key, { slot, offset: entry.offset, length: entry.length });
    }
    this._writePosition = contents.end;
    this._superseded = contents.superseded;
  }

  /** The value under the key, or null; from memory, without file access. */
  get(key: BoxKey): T | null {
    const slot = this._memory.get(key);
    return slot === undefined ? null : (slot.value as T);
  }

  has(key: BoxKey): boolean {
    return this._memory.has(key);
  }

  /** The keys in order: integers ascending, then texts. */
  get keys(): BoxKey[] {
    return [...this._memory.keys()].sort(compareKeys);
  }

  get length(): number {
    return this._memory.size;
  }

  /**
   * Sets the key's value in memory at once and appends its frame to the data file. When the write
   * fails the error reaches the caller, and memory goes back to what the file holds unless a later
   * put or clear has changed the key since.
   */
  put(key: BoxKey, value: T): Promise<void> {
    let frame: Uint8Array;
    try {
      frame = encodeFrame(this._codec, key, value);
    } catch (error) {
      return Promise.reject(error);
    }
    const slot: Slot = { value };
    this._memory.set(key, slot);
    const files = this._files;
    if (files === null) return Promise.resolve();
    return this._serialised(async () => {
      const offset = this._writePosition;
      try {
        await this._fileSystem.writeAt(files.data, offset, frame);
      } catch (error) {
        if (this._memory.get(key) === slot) this._restore(key);
        throw error;
      }
      if (this._stored.has(key)) this._superseded += 1;
      this._stored.set(key, { slot, offset, length: frame.length });
      this._writePosition = offset + frame.length;
      await this._compactIfNeeded();
    });
  }

  /** Empties the box and its data file; resolves with the number of entries removed. */
  clear(): Promise<number> {
    const removed = this._memory.size;
    this._memory.clear();
    const files = this._files;
    if (files === null) return Promise.resolve(removed);
    return this._serialised(async () => {
      try {
        await this._fileSystem.truncate(files.data, 0);
      } catch (error) {
        for (const key of this._stored.keys()) if (!this._memory.has(key)) this._restore(key);
        throw error;
      }
      this._stored.clear();
      this._writePosition = 0;
      this._superseded = 0;
      return removed;
    });
  }

  /** @internal Rewrites the data file with every entry encoded anew (protection of a plain file). */
  async rewrite(): Promise<void> {
    await this._serialised(async () => {
      const entries = this._storedInFileOrder();
      const frames = entries.map(([key, stored]) =>
        encodeFrame(this._codec, key, stored.slot.value),
      );
      await this._replaceDataFile(entries, frames);
    });
  }

  private _diskFiles(): BoxFiles {
    if (this._files === null) throw new Error(`Box "${this.name}" is held in memory only`);
    return this._files;
  }

  private _restore(key: BoxKey): void {
    const stored = this._stored.get(key);
    if (stored === undefined) this._memory.delete(key);
    else this._memory.set(key, stored.slot);
  }

  private _serialised<R>(write: () => Promise<R>): Promise<R> {
    const run = this._writes.then(write);
    this._writes = run.catch(() => undefined);
    return run;
  }

  private async _compactIfNeeded(): Promise<void> {
    const live = this._stored.size;
    if (this._superseded <= COMPACTION_MIN_SUPERSEDED) return;
    if (live > 0 && this._superseded / live <= COMPACTION_RATIO) return;
    try {
      await this._compact();
    } catch (error) {
      // The put itself is stored; the file stays as it was and a later put tries again.
      log.warn(`Box "${this.name}" was not compacted.`, error);
    }
  }

  private async _compact(): Promise<void> {
    const bytes = await this._fileSystem.readFile(this._diskFiles().data);
    const entries = this._storedInFileOrder();
    const frames = entries.map(([, stored]) => {
      if (stored.offset + stored.length > bytes.length) throw new Error(UNEXPECTED_EOF);
      return bytes.subarray(stored.offset, stored.offset + stored.length);
    });
    await this._replaceDataFile(entries, frames);
  }

  private _storedInFileOrder(): [BoxKey, Stored][] {
    return [...this._stored.entries()].sort((a, b) => a[1].offset - b[1].offset);
  }

  /**
   * Writes the frames to the compaction file and puts it in the data file's place. There is no
   * atomic replace: the data file is deleted first, and opening restores a compaction file that
   * has no data file beside it.
   */
  private async _replaceDataFile(entries: [BoxKey, Stored][], frames: Uint8Array[]): Promise<void> {
    const total = frames.reduce((sum, frame) => sum + frame.length, 0);
    const bytes = new Uint8Array(total);
    let offset = 0;
    frames.forEach((frame) => {
      bytes.set(frame, offset);
      offset += frame.length;
    });
    const files = this._diskFiles();
    await this._fileSystem.writeFile(files.compaction, bytes);
    await this._fileSystem.deleteFile(files.data);
    await this._fileSystem.rename(files.compaction, files.data);
    offset = 0;
    entries.forEach(([key, stored], i) => {
      this._stored.set(key, { slot: stored.slot, offset, length: frames[i].length });
      offset += frames[i].length;
    });
    this._writePosition = total;
    this._superseded = 0;
  }
}
