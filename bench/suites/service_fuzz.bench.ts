// 10,000 seeded garbage requests to every route the service registers, against the service
// in its own process: no answer may have a 5xx status or show a stack trace.
import { fuzzRoute, type FuzzOutcome } from '../../service/test/fuzz_driver';
import type { Tokens } from '../../service/test/fuzz_requests';
import { listRoutes } from '../../service/test/routes';
import { readDemoAccounts } from '../../service/src/demo_accounts';
import { startChildService } from '../service/child_service';
import type { BenchSuite } from '../suite';
import { countRow, infoRow } from '../summary';

/**
 * The fallback applies just when the variable is unset; a set but empty one converts to 0 requests
 * per route.
 */
const PER_ROUTE = Number(process.env.FUZZ_PER_ROUTE ?? 10_000);
const SEED = 1212;

async function token(url: string, role: string): Promise<string> {
  const account = readDemoAccounts().find((a) => a.role === role);
  // A missing demo account yields a placeholder string instead of an error, so the run goes on
  // without a working token for that role.
  if (!account) return 'no-account';
  const body = new URLSearchParams({ email: account.email, password: account.password });
  const answer = (await (
    await fetch(`${url}/deskora-saas/api/login`, { method: 'POST', body })
  ).json()) as {
    status: number;
    data: { access_token?: string };
  };
  // The garbage may have deleted or renamed the account: its requests then go unauthenticated.
  return answer.data.access_token ?? 'signed-out';
}

const suite: BenchSuite = {
  name: 'service_fuzz',
  async run() {
    const service = await startChildService({ BODY_TIMEOUT_MS: '500', CHEAP_SIGN_IN: '1' });
    try {
      const routes = [
        ...(await listRoutes()),
        { method: 'POST', url: '/deskora-saas/api/no_such_route' },
      ];
      // Sums over all routes. The rows at the end are built from these, while the console lines
      // inside the loop show one route at a time.
      const total: FuzzOutcome = { sent: 0, serverErrors: [], leaks: [], unanswered: [] };
      const started = Date.now();
      for (const [i, route] of routes.entries()) {
        // Both roles sign in again before each route, because requests to an earlier route may
        // have ended the session or changed the account.
        const tokens: Tokens = {
          agent: await token(service.url, 'Agent'),
          admin: await token(service.url, 'Admin'),
        };
        // The seed is the base plus the route's position: the first route gets 1212, the fourth
        // 1215. A rerun repeats the same seeds as long as the order of the routes stays the same;
        // a route inserted early shifts the seeds of those after it.
        const outcome = await fuzzRoute(service.port, route, tokens, {
          count: PER_ROUTE,
          seed: SEED + i,
          concurrency: 16,
        });
        console.log(
          `  ${route.method} ${route.url}: ${((Date.now() - started) / 1000).toFixed(1)} s`,
        );
        total.sent += outcome.sent;
        total.unanswered.push(...outcome.unanswered);
        total.serverErrors.push(...outcome.serverErrors);
        total.leaks.push(...outcome.leaks);
        // At most three problems per route are printed, 5xx answers first, so leaks show here when
        // fewer than three server errors came before them. The totals above still hold every one.
        for (const problem of [...outcome.serverErrors, ...outcome.leaks].slice(0, 3)) {
          console.log(
            `  ${problem.method} ${problem.path} → ${problem.status}: ${problem.body.slice(0, 200)}`,
          );
        }
      }
      for (const problem of total.unanswered.slice(0, 5)) {
        console.log(`  no answer: ${problem.method} ${problem.path.slice(0, 80)} ${problem.body}`);
      }
      const seconds = (Date.now() - started) / 1000;
      console.log(`  ${total.sent} requests to ${routes.length} routes in ${seconds.toFixed(0)} s`);
      // The three count rows have a limit of 0, so a single bad answer fails its row; the info
      // rows always pass.
      return [
        infoRow('fuzzed requests sent', total.sent, 'count'),
        infoRow('routes fuzzed', routes.length, 'count'),
        countRow('fuzzed answers with status 5xx', total.serverErrors.length),
        countRow('fuzzed answers showing a stack trace or source path', total.leaks.length),
        countRow('fuzzed requests closed without an answer', total.unanswered.length),
        infoRow('fuzzed requests per second', Math.round(total.sent / seconds), 'req/s'),
      ];
    } finally {
      // Runs after a failure too, so the child process does not outlive the suite.
      await service.stop();
    }
  },
};
export default suite;
