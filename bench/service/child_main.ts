// Runs the development service on a free port in its own process, for suites that measure it
// from outside; prints one JSON line with its address.
import { startService } from '../../service/src/server';

async function main(): Promise<void> {
  const bodyTimeoutMs = Number(process.env.BODY_TIMEOUT_MS ?? '') || undefined;
  const service = await startService({ port: 0, bodyTimeoutMs });
  process.stdout.write(`${JSON.stringify({ url: service.url, port: service.port })}\n`);
  process.once('SIGTERM', () => void service.close().then(() => process.exit(0)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
