/*
 * Checks what the service leaves in its database file, by running it on a file in a temporary
 * directory and querying that file over a separate read-only connection. The tests share the file
 * and need their order: the first has the service create it, the second opens it again and
 * compares it with its earlier state. Each closes the service before it checks the stored rows.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { LATEST_VERSION } from '../src/db/migrations.js';
import { demoAccount, TestService } from './helpers.js';

describe('stored data', () => {
  let dir: string;
  let dbFile: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'deskora-db-'));
    // Only `dir` exists at this point, so the first start has to create the nested directory as
    // well as the file.
    dbFile = join(dir, 'nested', 'deskora.db');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  const read = <T>(sql: string): T[] => {
    const db = new Database(dbFile, { readonly: true });
    try {
      return db.prepare(sql).all() as T[];
    } finally {
      db.close();
    }
  };

  it('keeps only hashes of passwords and tokens', async () => {
    const service = await TestService.start({ dbFile });
    const { token } = await service.signIn('Admin');
    await service.close();
    const sessions = read<{ token_hash: string }>('SELECT token_hash FROM sessions');
    // A single sign-in must leave exactly one session, stored as the hex SHA-256 of the token.
    assert.deepEqual(
      sessions.map((s) => s.token_hash),
      [createHash('sha256').update(token).digest('hex')],
    );
    const users = read<{ email: string; password_hash: string }>(
      'SELECT email, password_hash FROM users',
    );
    const admin = users.find((u) => u.email === demoAccount('Admin').email);
    assert.ok(admin);
    assert.match(admin.password_hash, /^scrypt\$/);
    assert.ok(!admin.password_hash.includes(demoAccount('Admin').password));
  });

  it('reopens a database file without migrating or seeding it again', async () => {
    // Needs the file left by the test above, since a read-only connection does not create one.
    const before = read<{ n: number }>('SELECT COUNT(*) AS n FROM tickets')[0]?.n;
    const service = await TestService.start({ dbFile });
    const signIn = await service.login(demoAccount('Agent').email, demoAccount('Agent').password);
    await service.close();
    assert.equal(signIn.body.status, 1);
    assert.equal(read<{ n: number }>('SELECT COUNT(*) AS n FROM tickets')[0]?.n, before);
    assert.equal(read<{ n: number }>('SELECT COUNT(*) AS n FROM users')[0]?.n, 3);
    // Each migration leaves one version row: with a LATEST_VERSION of 5 the list must be 1 to 5,
    // and a migration recorded twice would break the equality.
    assert.deepEqual(
      read<{ version: number }>('SELECT version FROM schema_version ORDER BY version').map(
        (r) => r.version,
      ),
      Array.from({ length: LATEST_VERSION }, (_, i) => i + 1),
    );
  });
});
