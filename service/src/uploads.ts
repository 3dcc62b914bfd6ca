import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export const UPLOADS_PREFIX = '/deskora-saas/uploads/';

const INCOMING = '.incoming-';

/** The folder that holds uploaded files, each under a fresh random name. */
export class UploadStore {
  constructor(readonly dir: string) {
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

  /** Keeps a received file under a fresh name with the extension of its type. */
  adopt(incoming: string, ext: string): string {
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    renameSync(incoming, join(this.dir, name));
    return name;
  }

  remove(names: readonly string[]): void {
    for (const name of names) rmSync(join(this.dir, name), { force: true });
  }
}

export function uploadUrl(origin: string, name: string): string {
  return `${origin}${UPLOADS_PREFIX}${encodeURIComponent(name)}`;
}
