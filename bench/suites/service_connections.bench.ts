// Half-sent requests by the thousand against the service as started by default: how many one
// address may hold before it is refused, how many all clients together, and whether a client
// from another address is still served meanwhile.
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { startChildService } from '../service/child_service';
import { holdHalfSent, release } from '../service/half_sent';
import type { BenchSuite } from '../suite';
import { budgetRow, countRow, infoRow, type FigureRow } from '../summary';

const FROM_ONE_ADDRESS = 2_000;
/**
 * Used twice: as the most that one address may hold, and as the number of connections each address
 * of the crowd tries to open.
 */
const PER_ADDRESS_BUDGET = 200;
const CROWD_ADDRESSES = 60;
const ANSWER_BUDGET_MS = 1000;

interface Served {
  ok: boolean;
  ms: number;
}

/** A category list asked from `localAddress` on a fresh connection. */
function askFrom(url: string, localAddress: string): Promise<Served> {
  // The time runs from before the connection is made until the body has been read to its end.
  const started = performance.now();
  return new Promise((resolve) => {
    // Failures resolve as not ok instead of rejecting, so a refused client becomes a figure and
    // doesn't stop the suite. Only the first call counts, as a promise settles once.
    const done = (ok: boolean) => resolve({ ok, ms: performance.now() - started });
    const outgoing = request(
      `${url}/deskora-saas/api/category?page=1`,
      { localAddress, agent: false, timeout: 10_000 },
      (incoming) => {
        // The body has to be consumed, or 'end' would not fire.
        incoming.resume();
        // Being answered is what counts: a 401 is as ok as a 200.
        incoming.on('end', () => done(incoming.statusCode !== undefined));
      },
    );
    // The timeout event only notifies. Destroying a request that has no response yet raises
    // 'error', which then resolves it as not ok.
    outgoing.on('timeout', () => outgoing.destroy());
    outgoing.on('error', () => done(false));
    outgoing.end();
  });
}

/**
 * Reads the first number of the line, the soft limit, from Linux's /proc. Without a number there,
 * as with "unlimited", the result is NaN.
 */
function openFileLimit(pid: number): number {
  const limits = readFileSync(`/proc/${pid}/limits`, 'utf8');
  return Number(/^Max open files\s+(\d+)/m.exec(limits)?.[1] ?? Number.NaN);
}

const suite: BenchSuite = {
  name: 'service_connections',
  async run() {
    const service = await startChildService();
    const rows: FigureRow[] = [];
    try {
      const one = await holdHalfSent(service.port, ['127.0.0.1'], FROM_ONE_ADDRESS);
      // Both requests are made while the first batch is still held: this one from an address that
      // holds nothing, the next from the one at its cap.
      const other = await askFrom(service.url, '127.0.0.2');
      const again = await askFrom(service.url, '127.0.0.1');
      // Let go before the crowd arrives, so that these connections don't take up room in the total
      // measured next.
      release(one);
      rows.push(
        infoRow('half-sent connections opened from one address', FROM_ONE_ADDRESS, 'count'),
        budgetRow(
          'connections held from one address before refusal',
          one.length,
          PER_ADDRESS_BUDGET,
          'count',
        ),
        countRow('connection over the cap of one address served', again.ok ? 1 : 0),
        countRow('client from another address (127.0.0.2) refused', other.ok ? 0 : 1),
        budgetRow('its answer meanwhile', Math.round(other.ms), ANSWER_BUDGET_MS, 'ms'),
      );

      // Many addresses, each at its own limit, until the total refuses.
      const addresses = Array.from({ length: CROWD_ADDRESSES }, (_, i) => `127.0.1.${i + 1}`);
      const crowd = await holdHalfSent(service.port, addresses, PER_ADDRESS_BUDGET);
      // Each connection takes a descriptor, so the total held has to stay below this limit: 1,024
      // would allow 1,023.
      const descriptors = openFileLimit(service.pid);
      // This address holds no connections, so a refusal comes from the total and not from the cap
      // per address.
      const whileFull = await askFrom(service.url, '127.0.2.1');
      release(crowd);
      // Gives the service a second to notice the closed connections before the same address asks
      // again.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const afterwards = await askFrom(service.url, '127.0.2.1');
      rows.push(
        infoRow(
          `half-sent connections opened from ${CROWD_ADDRESSES} addresses`,
          CROWD_ADDRESSES * PER_ADDRESS_BUDGET,
          'count',
        ),
        infoRow("the service's limit on open files", descriptors, 'count'),
        budgetRow(
          'connections held in total before refusal',
          crowd.length,
          descriptors - 1,
          'count',
        ),
        countRow('connection over the total served', whileFull.ok ? 1 : 0),
        countRow('client refused once the held connections are gone', afterwards.ok ? 0 : 1),
        infoRow('peak service memory', Math.round(service.peakRssMb()), 'MB'),
      );
    } finally {
      await service.stop();
    }
    return rows;
  },
};

export default suite;
