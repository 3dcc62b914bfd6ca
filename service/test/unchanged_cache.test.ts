/*
 * Checks that a value kept by `unchangedCache` is reused while the database stands still and read
 * again after a write. Each case reads twice, writes, then reads once more, counting how often the
 * reader runs. The row in `t` is shared and carries its value from case to case.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { unchangedCache } from '../src/db/unchanged_cache.js';

describe('reads kept while the database is unchanged', () => {
  let dir: string;
  let db: Database.Database;
  let other: Database.Database;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'deskora-cache-'));
    db = new Database(join(dir, 'db'));
    db.pragma('journal_mode = WAL');
    db.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (1)');
    // A second connection needs a database file; a plain in-memory database would be private to
    // the first.
    other = new Database(join(dir, 'db'));
  });
  after(() => {
    db.close();
    other.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const writes: [string, () => void][] = [
    ['a write on the same connection', () => db.exec('UPDATE t SET n = n + 1')],
    ['a write by another connection', () => other.exec('UPDATE t SET n = n + 1')],
    [
      'an insert that a rollback undid',
      () => {
        try {
          // The throw makes the transaction roll back and then reaches the caller, hence the catch
          // around it.
          db.transaction(() => {
            db.exec('INSERT INTO t VALUES (99)');
            throw new Error('undo');
          })();
        } catch {
          // the rollback is the point
        }
      },
    ],
  ];
  for (const [what, write] of writes) {
    it(`are read again after ${what}`, () => {
      const keep = unchangedCache(db);
      let reads = 0;
      const sum = () =>
        keep('sum', () => {
          reads++;
          return db.prepare<[], number>('SELECT SUM(n) FROM t').pluck().get();
        });
      const first = sum();
      assert.equal(sum(), first);
      assert.equal(reads, 1);
      write();
      const fresh = db.prepare<[], number>('SELECT SUM(n) FROM t').pluck().get();
      assert.equal(sum(), fresh);
      // After the rollback the sum is what it was before, so in that case only this count shows a
      // new read.
      assert.equal(reads, 2);
    });
  }
});
