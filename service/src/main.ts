import { fileURLToPath } from 'node:url';
import { demoAccountsTable, readDemoAccounts, startService } from './server.js';

const repo = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

const service = await startService({
  port: Number(process.env.PORT ?? 8080),
  // Loopback only unless asked: the demo accounts' passwords are public.
  host: process.env.HOST ?? '127.0.0.1',
  dbFile: repo('service/data/deskora.db'),
  uploadDir: repo('service/data/uploads'),
  webRoot: repo('app/dist'),
  log: process.env.SERVICE_LOG === '1',
});

const url = service.url.replace('//127.0.0.1:', '//localhost:');
console.log(`Deskora development service: ${url}`);
console.log(`API base URL: ${url}/deskora-saas`);
console.log(`\nDemo accounts:\n${demoAccountsTable(readDemoAccounts())}`);
console.log('Their passwords: README.md, "Demo accounts" (service/config/demo-accounts.json).');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void service.close().then(() => process.exit(0)));
}
