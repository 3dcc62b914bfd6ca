import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { isRole, type Role } from './auth/roles.js';

export interface DemoAccount {
  role: Role;
  name: string;
  email: string;
  password: string;
}

const DEMO_ACCOUNTS_FILE = fileURLToPath(new URL('../config/demo-accounts.json', import.meta.url));

function readAccount(entry: unknown, index: number): DemoAccount {
  const fields = (entry ?? {}) as Record<string, unknown>;
  const { role, name, email, password } = fields;
  if (
    !isRole(role) ||
    typeof name !== 'string' ||
    typeof email !== 'string' ||
    typeof password !== 'string'
  ) {
    throw new Error(
      `demo account ${index + 1}: needs a known role and text name, email and password`,
    );
  }
  return { role, name, email, password };
}

/** The demo accounts seeded into a fresh database, read from the committed config file. */
export function readDemoAccounts(file: string = DEMO_ACCOUNTS_FILE): DemoAccount[] {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(parsed)) throw new Error(`${file}: expected a JSON array of accounts`);
  return parsed.map(readAccount);
}

/**
 * A plain-text table of the accounts for the start-up banner. Passwords stay out of it: no
 * console line carries one; the README and the config file list them.
 */
export function demoAccountsTable(accounts: readonly DemoAccount[]): string {
  const rows = [['Role', 'Name', 'E-mail'], ...accounts.map((a) => [a.role, a.name, a.email])];
  const widths = [0, 1, 2].map((column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
