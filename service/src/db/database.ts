import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { hashPassword } from '../auth/passwords.js';
import { STRONG_HASH_COST } from '../auth/settings.js';
import { readDemoAccounts, type DemoAccount } from '../demo_accounts.js';
import { migrate } from './migrations.js';
import { seed } from './seed.js';
import { createStores, type Stores } from './stores.js';

/** Opens (creating when needed) the database, brings its schema up to date and seeds it when it is empty. */
export async function openDatabase(
  file: string,
  accounts: readonly DemoAccount[] = readDemoAccounts(),
  hash: (password: string) => Promise<string> = (password) =>
    hashPassword(password, STRONG_HASH_COST),
): Promise<Stores> {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    db.pragma('foreign_keys = ON');
    if (file !== ':memory:') {
      db.pragma('journal_mode = WAL');
      // Each commit reaches the disk before its answer is sent: an acknowledged write outlives a
      // power cut, not only a crash of the process.
      db.pragma('synchronous = FULL');
    }
    migrate(db);
    const stores = createStores(db);
    if (stores.users.count() === 0) await seed(stores, accounts, hash);
    return stores;
  } catch (error) {
    db.close();
    throw error;
  }
}
