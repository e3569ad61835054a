// The key-value box store: one data file per box in the store home, every box read whole when it
// is opened. Box names compare in lower case.
import { log } from '../../logger/log';
import type { FileSystem } from '../../platform/fileSystem/types';
import { Box, type BoxFiles } from './Box';
import type { BoxCipher } from './BoxCipher';
import { type FileContents, type FrameCodec, readFrames } from './frames';
import { TypeRegistry } from './TypeRegistry';
import type { TypeAdapter } from './TypeAdapter';

export interface OpenOptions {
  /** Seals every value of the box; a file stored without it is rewritten sealed at opening. */
  cipher?: BoxCipher;
  /**
   * The box's files are neither read nor written: it opens empty and its changes last for this
   * run only (a protected box whose key could not be read).
   */
  memoryOnly?: boolean;
}

export const RECOVERING_MESSAGE = 'Recovering corrupted box.';
export const RESTORING_MESSAGE = 'Restoring compacted file.';

const EMPTY = new Uint8Array(0);

export class BoxStore {
  private readonly _registry = new TypeRegistry();
  private readonly _open = new Map<string, Box<unknown>>();
  private readonly _opening = new Map<string, Promise<Box<unknown>>>();
  private _home: string | null = null;
  private _extension = '';
  /**
   * The names in the store home, listed once per set-up instead of probing each box's files at
   * every opening. The store keeps it current as it creates, renames and deletes files; only a
   * box's own opening reads its entries, and an open box is never opened again, so what an open
   * box does to its files later (compaction, clear) needs no entry. A failed opening drops the
   * listing, and the next opening lists the home afresh.
   */
  private _listing: Promise<Set<string>> | null = null;

  /** The file system comes through a function, so that it is looked up when first used. */
  constructor(private readonly _fileSystem: () => FileSystem) {}

  /** Registers a record type; fails for a type id outside 0 to 223 or one registered already. */
  registerAdapter(adapter: TypeAdapter<unknown>): void {
    this._registry.register(adapter);
  }

  /** Keeps the store home and the data files' extension; directories are made at first opening. */
  init(home: string, dataFileExtension: string): void {
    this._home = home;
    this._extension = dataFileExtension;
    this._listing = null;
  }

  isBoxOpen(name: string): boolean {
    return this._open.has(name.toLowerCase());
  }

  /** The open box; fails when it is not open. */
  box<T>(name: string): Box<T> {
    const box = this._open.get(name.toLowerCase());
    if (box === undefined) throw new Error(`Box "${name}" is not open`);
    return box as Box<T>;
  }

  /**
   * Opens the box, or hands back the one open already; an opening that starts while another of
   * the same box runs waits for it and gets the same box.
   */
  openBox<T>(name: string, options: OpenOptions = {}): Promise<Box<T>> {
    const lower = name.toLowerCase();
    const open = this._open.get(lower);
    if (open !== undefined) return Promise.resolve(open as Box<T>);
    let opening = this._opening.get(lower);
    if (opening === undefined) {
      opening = this._openFiles(lower, options)
        .catch((error: unknown) => {
          this._listing = null;
          throw error;
        })
        .finally(() => this._opening.delete(lower));
      this._opening.set(lower, opening);
    }
    return opening as Promise<Box<T>>;
  }

  /** The paths of the box's files: data, compaction and lock file. */
  filesOf(name: string): BoxFiles & { lock: string } {
    if (this._home === null) throw new Error('The box store has no home: call init first');
    const base = `${this._home}/${name.toLowerCase()}`;
    const data = `${base}${this._extension}`;
    return { data, compaction: `${data}c`, lock: `${base}.lock` };
  }

  private async _openFiles(name: string, options: OpenOptions): Promise<Box<unknown>> {
    const fileSystem = this._fileSystem();
    const files = this.filesOf(name);
    const codec: FrameCodec = {
      boxName: name,
      registry: this._registry,
      cipher: options.cipher ?? null,
    };
    if (options.memoryOnly === true) {
      const box = new Box<unknown>(name, fileSystem, null, codec, readFrames(EMPTY, codec));
      this._open.set(name, box);
      return box;
    }
    const listing = await this._homeListing();
    const has = (path: string) => listing.has(this._nameInHome(path));
    if (has(files.data)) {
      if (has(files.compaction)) await this._delete(listing, files.compaction);
    } else if (has(files.compaction)) {
      log.info(RESTORING_MESSAGE);
      await fileSystem.rename(files.compaction, files.data);
      listing.delete(this._nameInHome(files.compaction));
      listing.add(this._nameInHome(files.data));
    } else {
      await this._create(listing, files.data);
    }
    // The lock file is kept for the format's sake; the file system offers no lock to take on it.
    if (!has(files.lock)) await this._create(listing, files.lock);

    const contents = await this._readContents(name, files, codec);

    const box = new Box<unknown>(name, fileSystem, files, codec, contents);
    if (contents.unopenedValues > 0) {
      log.warn(
        `Box "${name}": ${contents.unopenedValues} protected value(s) could not be opened (their key is gone) and read as no record.`,
      );
    }
    if (contents.plainValues > 0) {
      await box.rewrite();
      log.info(`Box "${name}" is now stored protected.`);
    }
    this._open.set(name, box);
    return box;
  }

  /** The names in the store home; the home is made when it is missing. */
  private _homeListing(): Promise<Set<string>> {
    this._listing ??= (async () => {
      const fileSystem = this._fileSystem();
      const home = this._home as string;
      const names = await fileSystem.list(home);
      if (names === null) await fileSystem.makeDirectory(home);
      return new Set(names ?? []);
    })().catch((error: unknown) => {
      this._listing = null;
      throw error;
    });
    return this._listing;
  }

  private _nameInHome(path: string): string {
    return path.slice((this._home as string).length + 1);
  }

  private async _create(listing: Set<string>, path: string): Promise<void> {
    await this._fileSystem().writeFile(path, EMPTY);
    listing.add(this._nameInHome(path));
  }

  private async _delete(listing: Set<string>, path: string): Promise<void> {
    await this._fileSystem().deleteFile(path);
    listing.delete(this._nameInHome(path));
  }

  /** The file's good frames; a damaged tail is cut off, an unreadable file set aside. */
  private async _readContents(
    name: string,
    files: BoxFiles,
    codec: FrameCodec,
  ): Promise<FileContents> {
    const fileSystem = this._fileSystem();
    const bytes = await fileSystem.readFile(files.data);
    let contents: FileContents;
    try {
      contents = readFrames(bytes, codec);
    } catch (error) {
      // Set aside, not recovered: the new data file is empty already.
      return this._setAside(name, files, error);
    }
    if (contents.end < bytes.length) {
      log.warn(RECOVERING_MESSAGE);
      await this._cutTail(files, bytes.subarray(0, contents.end));
    }
    return contents;
  }

  /**
   * Cuts the damaged tail off by way of the compaction file: the kept bytes go to it, then it
   * takes the data file's place. Cut in place, a crash part-way would also cost the good frames;
   * this way every crash point reopens to them (a leftover compaction file beside the data file
   * is deleted, one without it restored).
   */
  private async _cutTail(files: BoxFiles, kept: Uint8Array): Promise<void> {
    const fileSystem = this._fileSystem();
    await fileSystem.writeFile(files.compaction, kept);
    await fileSystem.deleteFile(files.data);
    await fileSystem.rename(files.compaction, files.data);
  }

  /**
   * A file with a frame that cannot be read would fail every opening: it is moved aside, so that
   * the box opens empty instead of stopping start-up.
   */
  private async _setAside(name: string, files: BoxFiles, error: unknown): Promise<FileContents> {
    const fileSystem = this._fileSystem();
    const aside = `${files.data}.unreadable`;
    log.error(
      `Box "${name}" could not be read; its file is kept as ${aside} and the box opens empty.`,
      error,
    );
    await fileSystem.deleteFile(aside);
    await fileSystem.rename(files.data, aside);
    await fileSystem.writeFile(files.data, EMPTY);
    return { entries: new Map(), superseded: 0, end: 0, plainValues: 0, unopenedValues: 0 };
  }
}
