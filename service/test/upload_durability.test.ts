/*
 * Checks the order in which `storeImages` syncs uploads and what it leaves behind on failure.
 * `received` writes files under arrival names in place of a real upload, and the store is given a
 * sync function that notes each path before syncing it. The record callback stands for the
 * database write, so what it finds in `synced` and in the folder is what holds before a commit.
 */
import assert from 'node:assert/strict';
import { fsyncSync, mkdtempSync, readdirSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { storeImages, type AcceptedImage } from '../src/images.js';
import { UploadStore } from '../src/uploads.js';
import { PNG } from './helpers.js';

describe('uploaded files are on disk before the row naming them is committed', () => {
  let dir: string;
  let synced: string[];
  let uploads: UploadStore;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'deskora-sync-'));
    synced = [];
    // What each synced descriptor is open on, as the system names it.
    uploads = new UploadStore(dir, (fd) => {
      // The link is read at the moment of the sync, so it shows the name the file had then.
      // Reading it from /proc ties this test to Linux.
      synced.push(readlinkSync(`/proc/self/fd/${fd}`));
      fsyncSync(fd);
    });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const received = (count: number): AcceptedImage[] =>
    Array.from({ length: count }, (_, i) => {
      const path = uploads.incomingPath();
      writeFileSync(path, PNG);
      return {
        path,
        size: PNG.length,
        type: { ext: 'png', mime: 'image/png' },
        originalName: `${i}.png`,
      };
    });

  for (const count of [1, 3]) {
    it(`syncs each of ${count} files and then their folder, before the record runs`, () => {
      const images = received(count);
      const names = storeImages(uploads, images, (stored) => {
        const files = stored.map(({ fileName }) => join(dir, fileName));
        // Each file's bytes were synced under its arrival name, then the folder with the new names.
        assert.deepEqual(synced, [...images.map(({ path }) => path), dir]);
        // By now the folder holds the new names and nothing else. Both lists are sorted because a
        // listing has no promised order.
        assert.deepEqual(readdirSync(dir).sort(), files.map((f) => f.slice(dir.length + 1)).sort());
        return stored.map(({ fileName }) => fileName);
      });
      assert.equal(names.length, count);
    });
  }

  it('syncs nothing for a form without files', () => {
    assert.equal(
      storeImages(uploads, [], () => 'saved'),
      'saved',
    );
    assert.deepEqual(synced, []);
  });

  it('removes the files kept so far when one cannot be kept, and runs no record', () => {
    const [first, second] = received(2);
    assert.ok(first && second);
    // The first file can be kept and the second cannot, so there is something to undo.
    rmSync(second.path);
    assert.throws(() =>
      storeImages(uploads, [first, second], () => assert.fail('recorded a missing file')),
    );
    assert.deepEqual(readdirSync(dir), []);
  });

  it('removes the kept files when the record fails', () => {
    assert.throws(
      () =>
        storeImages(uploads, received(2), () => {
          throw new Error('constraint failed');
        }),
      /constraint failed/,
    );
    assert.deepEqual(readdirSync(dir), []);
  });
});
