// The development service in a process of its own, so that the load generator doesn't share
// its thread: `tsx listing_service_process.ts <database> <web root> <upload folder>`. Prints
// the service's URL on one line once it listens, and stops when its input closes.
import { startService } from '../../service/src/server.js';

async function serve(): Promise<void> {
  const [dbFile, webRoot, uploadDir] = process.argv.slice(2);
  const service = await startService({ dbFile, webRoot, uploadDir });
  console.log(service.url);
  process.stdin.resume();
  process.stdin.on('end', () => void service.close().then(() => process.exit(0)));
}

void serve();
