import { randomBytes } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { join } from 'node:path';

export const UPLOADS_PREFIX = '/deskora-saas/uploads/';

const INCOMING = '.incoming-';

/** A received file to keep, and the extension of its type. */
export interface IncomingFile {
  path: string;
  ext: string;
}

/** Forces what was written through an open file (or folder) onto the disk. */
export type SyncToDisk = (fd: number) => void;

/** The folder that holds uploaded files, each under a fresh random name. */
export class UploadStore {
  constructor(
    readonly dir: string,
    private readonly syncToDisk: SyncToDisk = fsyncSync,
  ) {
    mkdirSync(dir, { recursive: true });
    // Left over from a request that was cut off when the service stopped.
    for (const name of readdirSync(dir)) {
      if (name.startsWith(INCOMING)) rmSync(join(dir, name), { force: true });
    }
  }

  /** Where a file is written while it arrives; dot names are never served. */
  incomingPath(): string {
    return join(this.dir, `${INCOMING}${randomBytes(16).toString('hex')}`);
  }

  /**
   * Keeps received files under fresh names with the extensions of their types, and gives the
   * names back once the files and their names are on disk: a row that points at them may be
   * committed then, and a power cut cannot leave it pointing at a missing or empty file.
   * On failure, the files already renamed are removed again.
   */
  keep<F extends IncomingFile>(files: readonly F[]): { file: F; name: string }[] {
    const kept: { file: F; name: string }[] = [];
    try {
      for (const file of files) {
        this.sync(file.path);
        const name = `${randomBytes(16).toString('hex')}.${file.ext}`;
        renameSync(file.path, join(this.dir, name));
        kept.push({ file, name });
      }
      // A rename is an entry in the folder, which is only durable once the folder is synced.
      if (kept.length > 0) this.sync(this.dir);
      return kept;
    } catch (error) {
      this.remove(kept.map(({ name }) => name));
      throw error;
    }
  }

  remove(names: readonly string[]): void {
    for (const name of names) rmSync(join(this.dir, name), { force: true });
  }

  private sync(path: string): void {
    const fd = openSync(path, 'r');
    try {
      this.syncToDisk(fd);
    } finally {
      closeSync(fd);
    }
  }
}

export function uploadUrl(origin: string, name: string): string {
  return `${origin}${UPLOADS_PREFIX}${encodeURIComponent(name)}`;
}
