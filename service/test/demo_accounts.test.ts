/*
 * Checks the accounts that readDemoAccounts returns: first their roles and the table built from
 * them, then that no e-mail or password of theirs is written out in any file under the source
 * folder. sourceFiles walks that folder recursively for the second check.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { demoAccountsTable, readDemoAccounts } from '../src/server.js';

const SRC = fileURLToPath(new URL('../src', import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? sourceFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe('demo accounts', () => {
  it('come from the config file, one per role', () => {
    const accounts = readDemoAccounts();
    assert.deepEqual(
      accounts.map((a) => a.role),
      ['Super Admin', 'Admin', 'Agent'],
    );
    const table = demoAccountsTable(accounts);
    // Cells are split at runs of two or more spaces, so "Super Admin" with its single space stays
    // one cell. Columns must therefore be at least two spaces apart.
    const rows = table.split('\n').map((row) => row.split(/\s{2,}/));
    assert.deepEqual(rows, [
      ['Role', 'Name', 'E-mail'],
      ...accounts.map((a) => [a.role, a.name, a.email]),
    ]);
    for (const account of accounts) assert.ok(!table.includes(account.password));
  });

  it('never appear as literals in the service source', () => {
    const secrets = readDemoAccounts().flatMap((a) => [a.email, a.password]);
    for (const file of sourceFiles(SRC)) {
      const text = readFileSync(file, 'utf8');
      for (const secret of secrets) assert.ok(!text.includes(secret), `${file} contains ${secret}`);
    }
  });
});
