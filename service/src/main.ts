import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { listenProblem } from '../../scripts/port.mjs';
import { parsePublicOrigin } from './public_origin.js';
import { parseCorsOrigins } from './service_names.js';
import { parseProxyList } from './trusted_proxies.js';
import {
  demoAccountsTable,
  readDemoAccounts,
  startService,
  type RunningService,
} from './server.js';

const repo = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

const port = Number(process.env.PORT ?? 8080);
// The database and the uploaded files; tests point it at a folder of their own.
const dataDir = process.env.DATA_DIR || repo('service/data');
/** A setting read by `parse`, or the start refused with its message. */
function checkedSetting<T>(name: string, parse: (value: string) => T): T {
  try {
    return parse(process.env[name] ?? '');
  } catch (error) {
    console.error(`${name}: ${(error as Error).message}.`);
    process.exit(1);
  }
}
const publicOrigin = process.env.PUBLIC_ORIGIN || undefined;
if (publicOrigin !== undefined) checkedSetting('PUBLIC_ORIGIN', parsePublicOrigin);
// Off unless set: a forwarded-for header from anyone else is a client naming itself.
const trustProxy = checkedSetting('TRUST_PROXY', parseProxyList);
const corsOrigins = checkedSetting('CORS_ORIGINS', parseCorsOrigins);

/** A positive whole number from the environment, or the service's default when unset. */
function countSetting(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return undefined;
  if (!/^[1-9]\d*$/.test(raw)) {
    console.error(`${name} must be a positive whole number, not "${raw}"`);
    process.exit(1);
  }
  return Number(raw);
}
const ticketsPerGroup = countSetting('TICKETS_PER_GROUP');
let service: RunningService;
try {
  service = await startService({
    port,
    // Loopback only unless asked: the demo accounts' passwords are public.
    host: process.env.HOST ?? '127.0.0.1',
    dbFile: join(dataDir, 'deskora.db'),
    uploadDir: join(dataDir, 'uploads'),
    webRoot: repo('app/dist'),
    publicOrigin,
    log: process.env.SERVICE_LOG === '1',
    ticketsPerGroup,
    trustProxy,
    corsOrigins,
  });
} catch (error) {
  const problem = listenProblem(error, port);
  if (problem === null) throw error;
  console.error(problem);
  process.exit(1);
}

const url = service.url.replace('//127.0.0.1:', '//localhost:');
console.log(`Deskora development service: ${url}`);
console.log(`API base URL: ${url}/deskora-saas`);
console.log(`\nDemo accounts:\n${demoAccountsTable(readDemoAccounts())}`);
console.log('Their passwords: README.md, "Demo accounts" (service/config/demo-accounts.json).');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void service.close().then(() => process.exit(0)));
}
