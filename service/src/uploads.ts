import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const UPLOADS_PREFIX = '/deskora-saas/uploads/';

/** The folder that holds uploaded files, each under a fresh random name. */
export class UploadStore {
  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  save(bytes: Buffer, ext: string): string {
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    writeFileSync(join(this.dir, name), bytes, { flag: 'wx' });
    return name;
  }

  remove(names: readonly string[]): void {
    for (const name of names) rmSync(join(this.dir, name), { force: true });
  }
}

export function uploadUrl(origin: string, name: string): string {
  return `${origin}${UPLOADS_PREFIX}${encodeURIComponent(name)}`;
}
