import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';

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

/** The scheme and host the caller used, so returned URLs work on whatever port the service runs. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host || 'localhost'}`;
}

export function uploadUrl(origin: string, name: string): string {
  return `${origin}${UPLOADS_PREFIX}${encodeURIComponent(name)}`;
}
