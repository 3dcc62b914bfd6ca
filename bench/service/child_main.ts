// Runs the development service on a free port in its own process, for suites that measure it
// from outside; prints one JSON line with its address, and stops when its parent goes.
import { TEST_HASH_COST } from '../../service/src/auth/settings';
import { startService } from '../../service/src/server';

// Cheap hashes and no sign-in throttling, for suites that sign in or fuzz the sign-in by the
// thousand: the throttle would answer nearly all of them with 429.
const CHEAP_SIGN_IN = {
  hashCost: TEST_HASH_COST,
  addressFailures: Number.MAX_SAFE_INTEGER,
  accountFreeFailures: Number.MAX_SAFE_INTEGER,
};

async function main(): Promise<void> {
  const bodyTimeoutMs = Number(process.env.BODY_TIMEOUT_MS ?? '') || undefined;
  const auth = process.env.CHEAP_SIGN_IN === '1' ? CHEAP_SIGN_IN : {};
  const service = await startService({ port: 0, bodyTimeoutMs, auth });
  process.stdout.write(`${JSON.stringify({ url: service.url, port: service.port })}\n`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.stdin.once('end', stop).resume();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
