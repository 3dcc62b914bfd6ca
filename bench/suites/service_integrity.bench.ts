// The service's own data under attack and accident: forged Host headers against every answer
// with URLs, a crowd of simultaneous creates, and kills with SIGKILL in the middle of bursts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { TEST_HASH_COST } from '../../service/src/auth/settings';
import { answersWithForgedHost, FORGED, urlsIn } from '../../service/test/forged_host';
import { formOf, TestService, ticketFields } from '../../service/test/helpers';
import {
  burstThenKill,
  inspectData,
  signIn,
  startChild,
  type Acknowledged,
} from '../../service/test/kill_burst';
import type { BenchSuite } from '../suite';
import { countRow, infoRow, type FigureRow } from '../summary';

const FORGED_ROUNDS = 3;
const CREATES = 2_000;
const CREATE_CLIENTS = 50;
const KILL_CYCLES = 5;

// Each lie carries its own marker, so an echo of any of them is found in the answers.
const FORGERIES: readonly Record<string, string>[] = [
  FORGED,
  { host: 'forged-1.invalid' },
  { host: 'forged-2.invalid:8443', 'x-forwarded-proto': 'https' },
  { host: '127.0.0.1.forged-3.invalid' },
  { host: 'FORGED-4.INVALID' },
  { 'x-forwarded-host': 'forged-5.invalid', 'x-forwarded-port': '443' },
  { forwarded: 'for=1.2.3.4;host=forged-6.invalid;proto=https' },
  { 'x-original-host': 'forged-7.invalid', 'x-host': 'forged-7.invalid' },
];

/**
 * Sends each of the eight header sets in each of three rounds, 24 passes in all, and looks in the
 * answers for two things: a marker that was echoed, and a URL that does not start at the public
 * origin.
 */
async function forgedHosts(): Promise<FigureRow[]> {
  const service = await TestService.start({ auth: { hashCost: TEST_HASH_COST } });
  let requests = 0;
  let echoes = 0;
  let strayUrls = 0;
  try {
    // Read from the running service, so the expected prefix does not depend on anything a forged
    // request says.
    const origin = service.service.publicOrigin;
    for (let round = 0; round < FORGED_ROUNDS; round++) {
      for (const forged of FORGERIES) {
        const answers = await answersWithForgedHost(service, forged);
        requests += answers.size;
        for (const text of answers.values()) {
          // Case is ignored because one forgery is in capitals and an answer might change its
          // case. An answer counts once here however many markers it holds, whereas stray URLs are
          // counted one by one.
          if (/evil|gopher|forged-\d/i.test(text)) echoes++;
          // The prefix includes the path after the origin, so a host that merely begins like the
          // real one does not match. An answer that is not JSON throws here and ends the suite.
          strayUrls += urlsIn(JSON.parse(text)).filter(
            (url) => !url.startsWith(`${origin}/deskora-saas/`),
          ).length;
        }
      }
    }
  } finally {
    await service.close();
  }
  return [
    infoRow('requests with forged Host or forwarding headers', requests, 'count'),
    countRow('answers naming a forged host or scheme', echoes),
    countRow('URLs in answers outside the public origin', strayUrls),
  ];
}

async function simultaneousCreates(): Promise<FigureRow[]> {
  const service = await TestService.start({ auth: { hashCost: TEST_HASH_COST } });
  try {
    const { token } = await service.signIn('Agent');
    const numbers: string[] = [];
    let failed = 0;
    let next = 0;
    const started = performance.now();
    // Each client waits for its answer before the next create, which keeps at most 50 requests in
    // flight.
    const client = async () => {
      // All clients share this counter. The test and the increment run without an await between
      // them, so no turn is taken twice and the clients send exactly 2,000 creates together.
      while (next++ < CREATES) {
        const answer = await service.postForm('/ticket_create', formOf(ticketFields()), token);
        if (answer.body.status === 1) numbers.push(answer.body.data.ticket_id);
        else failed++;
      }
    };
    await Promise.all(Array.from({ length: CREATE_CLIENTS }, client));
    const seconds = (performance.now() - started) / 1000;
    // Converted to numbers first, as the default sort would compare them as text.
    const sorted = numbers.map(Number).sort((a, b) => a - b);
    // Counts the places where a number is not its predecessor plus one: 5, 6, 8 gives one gap. A
    // number given twice is counted here as well, since 5, 5 also breaks the step.
    const gaps = sorted.filter((n, i) => i > 0 && n !== (sorted[i - 1] ?? 0) + 1).length;
    return [
      infoRow(`tickets created by ${CREATE_CLIENTS} clients at once`, CREATES, 'count'),
      countRow('creates refused', failed),
      countRow('ticket numbers given twice', numbers.length - new Set(numbers).size),
      countRow(
        'ticket numbers not ten digits or more',
        numbers.filter((n) => !/^[1-9]\d{9,}$/.test(n)).length,
      ),
      countRow('gaps between consecutive numbers', gaps),
      infoRow('creates per second', Math.round(CREATES / seconds), '/s'),
    ];
  } finally {
    await service.close();
  }
}

async function killsMidBurst(): Promise<FigureRow[]> {
  // One directory serves all cycles, so each new process has to open what the killed one before it
  // left behind.
  const dataDir = mkdtempSync(join(tmpdir(), 'deskora-bench-kills-'));
  const acknowledged: Acknowledged[] = [];
  let unanswered = 0;
  let integrityFailures = 0;
  let brokenReferences = 0;
  let problems = 0;
  try {
    for (let cycle = 0; cycle < KILL_CYCLES; cycle++) {
      const child = await startChild(dataDir);
      // The last argument grows with the cycle, 100, 160, 220, 280 and 340, so no two bursts run
      // with the same value.
      const burst = await burstThenKill(child, await signIn(child.api), 100 + 60 * cycle);
      acknowledged.push(...burst.acknowledged);
      unanswered += burst.unanswered;
      // Everything answered so far, over every earlier kill, must still be there.
      const found = inspectData(dataDir, acknowledged);
      if (found.integrity !== 'ok') integrityFailures++;
      brokenReferences += found.brokenReferences;
      // The list of acknowledged creates keeps growing and is checked whole each time, so a create
      // lost early can be counted again in later cycles. Zero still means that nothing was lost.
      problems += found.problems.length;
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
  return [
    infoRow('service processes killed with SIGKILL mid-burst', KILL_CYCLES, 'count'),
    infoRow('creates answered before the kills', acknowledged.length, 'count'),
    infoRow('creates cut off by the kills', unanswered, 'count'),
    countRow('integrity checks failed after a kill', integrityFailures),
    countRow('broken references after a kill', brokenReferences),
    countRow('answered creates or their files missing after a kill', problems),
  ];
}

const suite: BenchSuite = {
  name: 'service_integrity',
  async run() {
    // The awaits run in order, so the three parts never load the machine at the same time and the
    // create rate is measured alone.
    return [...(await forgedHosts()), ...(await simultaneousCreates()), ...(await killsMidBurst())];
  },
};

export default suite;
