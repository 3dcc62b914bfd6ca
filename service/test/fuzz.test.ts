/*
 * Sends a seeded batch of garbage to each route that listRoutes finds, plus one made-up path, and
 * expects no 5xx and no leak. The batches run one after another against a single service, so what
 * one batch changes is still there for the next. Failures are collected over the whole run and
 * asserted at the end, so one bad route does not hide the others.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { fuzzRoute, type Problem } from './fuzz_driver.js';
import type { Route, Tokens } from './fuzz_requests.js';
import { TestService } from './helpers.js';
import { listRoutes } from './routes.js';

const PER_ROUTE = 100;
const SEED = 20261220;

const shown = (problems: Problem[]) =>
  problems
    .slice(0, 3)
    .map((p) => `${p.method} ${p.path} → ${p.status}: ${p.body.slice(0, 300)}`)
    .join('\n');

/** Fresh tokens for a batch: the garbage may have signed a user out, deleted or renamed them. */
async function tokensOf(service: TestService): Promise<Tokens> {
  // A failed sign-in yields a made-up token instead of an error, so the batch still runs.
  const token = (role: 'Agent' | 'Admin') =>
    service.signIn(role).then(
      ({ token }) => token,
      () => 'signed-out',
    );
  return { agent: await token('Agent'), admin: await token('Admin') };
}

describe('fuzzed requests to every route', () => {
  let service: TestService;
  let routes: Route[];
  before(async () => {
    service = await TestService.start({ bodyTimeoutMs: 200 });
    routes = [...(await listRoutes()), { method: 'POST', url: '/deskora-saas/api/no_such_route' }];
  });
  after(() => service.close());

  it(`answers ${PER_ROUTE} garbage requests per route without a 5xx or a stack trace`, async () => {
    const failures: string[] = [];
    for (const [i, route] of routes.entries()) {
      const tokens = await tokensOf(service);
      // Each route has its own seed, SEED plus its index, so adding a route in the middle changes
      // the requests of those after it.
      const outcome = await fuzzRoute(service.service.port, route, tokens, {
        count: PER_ROUTE,
        seed: SEED + i,
      });
      if (outcome.serverErrors.length + outcome.leaks.length > 0) {
        failures.push(
          `${route.method} ${route.url}: ${outcome.serverErrors.length} 5xx, ` +
            `${outcome.leaks.length} leaks\n${shown([...outcome.serverErrors, ...outcome.leaks])}`,
        );
      }
    }
    // Without this, an empty route list would pass.
    assert.ok(routes.length > 20, 'the routes were not found');
    assert.deepEqual(failures, []);
  });
});
