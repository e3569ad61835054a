// The box store's file system over node:fs, for tests on real files in a temporary folder.
import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FileSystem } from '../src/platform/fileSystem/types';

/**
 * Paths are passed to Node as given and are not resolved against the documents folder, so callers
 * build full paths from documentsDirectory().
 */
export class NodeFileSystem implements FileSystem {
  constructor(readonly documents: string) {}

  /** A file system whose documents directory is a new temporary folder. */
  static async temporary(): Promise<NodeFileSystem> {
    return new NodeFileSystem(await fs.mkdtemp(join(tmpdir(), 'qv-box-')));
  }

  /** Removes the temporary folder with everything in it. */
  async dispose(): Promise<void> {
    await fs.rm(this.documents, { recursive: true, force: true });
  }

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  /**
   * Any failure of stat counts as absence, not only a missing file.
   */
  async exists(path: string): Promise<boolean> {
    try {
      await fs.stat(path);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * A missing folder gives null and an empty one an empty array; other errors are passed on.
   */
  async list(path: string): Promise<string[] | null> {
    try {
      return await fs.readdir(path);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async makeDirectory(path: string): Promise<void> {
    await fs.mkdir(path, { recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    // Copies the Buffer into a plain Uint8Array, whose slice copies bytes where a Buffer's slice
    // shares them.
    return new Uint8Array(await fs.readFile(path));
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await fs.writeFile(path, bytes);
  }

  async writeAt(path: string, position: number, bytes: Uint8Array): Promise<void> {
    // The r+ mode overwrites bytes in place and fails if the file is missing; w would empty the
    // file first.
    const handle = await fs.open(path, 'r+');
    try {
      await handle.write(bytes, 0, bytes.length, position);
    } finally {
      await handle.close();
    }
  }

  async truncate(path: string, length: number): Promise<void> {
    await fs.truncate(path, length);
  }

  async rename(from: string, to: string): Promise<void> {
    // Node's rename can replace an existing file, so an occupied target is refused here.
    if (await this.exists(to)) throw new Error(`EEXIST: ${to}`);
    await fs.rename(from, to);
  }

  async deleteFile(path: string): Promise<void> {
    // With force, deleting a missing file is not an error.
    await fs.rm(path, { force: true });
  }
}
