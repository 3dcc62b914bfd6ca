// The service's sign-in and route guard, attacked: bad credentials, a wrong-password burst,
// forged, revoked and expired tokens on every route, and the cost of hashing under load.
import { performance } from 'node:perf_hooks';
import { STRONG_HASH_COST, TEST_HASH_COST } from '../../service/src/auth/settings';
import { CALLERS, runAccessMatrix } from '../../service/test/access_matrix';
import { demoAccount, loginFrom, TestService } from '../../service/test/helpers';
import type { BenchSuite } from '../suite';
import { budgetRow, countRow, infoRow, type FigureRow } from '../summary';

const BURST = 400;
const MB = 1024 * 1024;

/** 400 wrong passwords at once from one address: how many are answered before the 429s. */
async function wrongPasswordBurst(): Promise<FigureRow[]> {
  // Room for the whole burst in the hashing queue: what is measured here is the throttle.
  const service = await TestService.start({
    auth: { hashCost: TEST_HASH_COST, hashQueueLength: BURST },
  });
  try {
    const admin = demoAccount('Admin');
    const started = performance.now();
    const answers = await Promise.all(
      Array.from({ length: BURST }, (_, i) =>
        loginFrom(service, '127.0.0.2', i % 2 ? admin.email : `guess${i}@example.com`, `Wrong${i}`),
      ),
    );
    const ms = performance.now() - started;
    const answered = answers.filter((a) => a.http === 200).length;
    const throttled = answers.filter((a) => a.http === 429 && a.headers.get('retry-after')).length;
    const passes = answers.filter((a) => a.body.status === 1).length;
    return [
      infoRow('wrong passwords sent at once from one address', BURST, 'count'),
      countRow('of them checked before 429 (limit per address)', answered, 20),
      countRow('of them neither checked nor 429 with Retry-After', BURST - answered - throttled),
      countRow('bad credentials let in', passes),
      infoRow('wrong-password burst answered in', Math.round(ms), 'ms'),
    ];
  } finally {
    await service.close();
  }
}

/** Every route × every kind of caller; the refusals that failed to come are passes. */
async function tokenMatrix(): Promise<FigureRow[]> {
  const matrix = await runAccessMatrix();
  const tokenAttacks = matrix.routes.length * CALLERS.filter((c) => c.includes('token')).length;
  return [
    infoRow('routes × callers tried', matrix.cells, 'count'),
    infoRow('requests with no, forged, revoked or expired tokens', tokenAttacks, 'count'),
    countRow('unexpected passes', matrix.unexpectedPasses.length),
    countRow('allowed callers refused', matrix.unexpectedRefusals.length),
  ];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** At the real cost: a sign-in's time, for an unknown account against a wrong password. */
async function hashingCost(): Promise<FigureRow[]> {
  const service = await TestService.start({
    // Every sign-in waits its turn instead of a busy answer: the figure is the memory it takes.
    auth: {
      hashCost: STRONG_HASH_COST,
      addressFailures: 1e6,
      accountFreeFailures: 1e6,
      hashQueueLength: 40,
    },
  });
  try {
    const admin = demoAccount('Admin');
    const time = async (email: string) => {
      const started = performance.now();
      await service.login(email, 'Wrong@1234');
      return performance.now() - started;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 8; i++) {
      known.push(await time(admin.email));
      unknown.push(await time(`nobody${i}@example.com`));
    }
    const rss = () => process.memoryUsage().rss;
    const before = rss();
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, rss())), 5);
    const started = performance.now();
    await Promise.all(Array.from({ length: 40 }, () => service.login(admin.email, admin.password)));
    const burstMs = performance.now() - started;
    clearInterval(sampler);
    const knownMs = median(known);
    const unknownMs = median(unknown);
    return [
      infoRow('sign-in with a wrong password (N=2^15, r=8, p=3)', Math.round(knownMs), 'ms'),
      budgetRow(
        'unknown e-mail vs wrong password, time difference',
        Math.round((Math.abs(unknownMs - knownMs) / knownMs) * 100),
        20,
        '%',
      ),
      budgetRow(
        'memory added by 40 concurrent sign-ins',
        Math.round((peak - before) / MB),
        100,
        'MB',
      ),
      infoRow('40 concurrent sign-ins answered in', Math.round(burstMs), 'ms'),
    ];
  } finally {
    await service.close();
  }
}

const suite: BenchSuite = {
  name: 'service_auth',
  async run() {
    return [...(await wrongPasswordBurst()), ...(await tokenMatrix()), ...(await hashingCost())];
  },
};
export default suite;
