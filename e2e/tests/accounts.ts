import { readFileSync } from 'node:fs';

export interface DemoAccount {
  role: string;
  name: string;
  email: string;
  password: string;
}

const file = new URL('../../service/config/demo-accounts.json', import.meta.url);

/** Every account the development service seeds. */
export const demoAccounts = (): DemoAccount[] =>
  JSON.parse(readFileSync(file, 'utf8')) as DemoAccount[];

/** The accounts the development service seeds, by role. */
export function account(role: 'Super Admin' | 'Admin' | 'Agent'): DemoAccount {
  const found = demoAccounts().find((a) => a.role === role);
  if (!found) throw new Error(`No seeded ${role}`);
  return found;
}
