// The service's ticket list, page 1, with 100,000 tickets stored, under a loopback load: its
// latency against a static file of the same size served by the same server.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { openDatabase } from '../../service/src/db/database.js';
import { readDemoAccounts } from '../../service/src/server.js';
import type { Role } from '../../service/src/auth/roles.js';
import type { BenchSuite } from '../suite';
import { homeRows } from './home_load';
import { countRow, infoRow, ratioRow } from '../summary';

const TICKETS = 100_000;
const STATUSES = ['New', 'In Progress', 'On Hold', 'Closed'] as const;
/**
 * Defaults for each load run: 32 connections for 8 seconds. A caller can override either one.
 */
const LOAD = { connections: 32, duration: 8 };
const LIST_BODY = JSON.stringify({ id: '', search: null });
// One customer's address: a search that must look through every ticket to find its one match.
const RARE_SEARCH = JSON.stringify({ id: '', search: 'CUSTOMER77777@' });
// A word of every subject: a search whose matches are the whole table.
const BROAD_SEARCH = JSON.stringify({ id: '', search: 'printer' });

/** A database with the demo data and `count` more tickets, spread over the last two years. */
async function seededDatabase(file: string, count: number): Promise<void> {
  // The service's own opener runs first and is closed again, so the tables and categories exist
  // before the plain connection below reads and fills them.
  (await openDatabase(file)).db.close();
  const db = new Database(file);
  const categories = db.prepare<[], { id: number }>('SELECT id FROM categories').all();
  const insert = db.prepare(
    `INSERT INTO tickets (ticket_id, name, email, category_id, subject, status, description, note,
       created_by, created_at, updated_at, closed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, NULL, NULL, ?, ?, ?)`,
  );
  const now = Date.now();
  // One transaction for all the rows: with a commit for each insert, SQLite would have to finish
  // 100,000 separate writes to disk.
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const status = STATUSES[i % STATUSES.length];
      // Tickets lie ten minutes apart, oldest first. With 100,000 of them the first is about 694
      // days old and the last ten minutes.
      const at = new Date(now - (count - i) * 600_000).toISOString();
      // Numbers start at 9,000,000,000, which keeps them at ten digits. Row 77777 holds the
      // address that RARE_SEARCH looks for, in lower case where the search has capitals; a count
      // of 77,777 or less would leave that search without its match.
      insert.run(
        String(9_000_000_000 + i),
        `Customer ${i}`,
        `customer${i}@example.com`,
        categories[i % categories.length].id,
        `Printer on floor ${i % 12} does not print`,
        status,
        'The printer shows a paper jam although no paper is stuck in it.',
        at,
        at,
        status === 'Closed' ? at : null,
      );
    }
  })();
  db.close();
}

async function signIn(base: string, role: Role = 'Agent'): Promise<{ id: number; token: string }> {
  const account = readDemoAccounts().find((a) => a.role === role);
  if (!account) throw new Error(`no demo ${role}`);
  const form = new URLSearchParams({
    email: account.email,
    password: account.password,
    device_type: '',
    token: '',
  });
  const response = await fetch(`${base}/deskora-saas/api/login`, {
    method: 'POST',
    headers: { accept: 'application/json' },
    body: form,
  });
  const body = (await response.json()) as { data: { access_token: string; id: number } };
  return { id: body.data.id, token: body.data.access_token };
}

/** Starts the service in its own process; gives its URL and the way to stop it. */
async function serviceProcess(args: string[]): Promise<{ url: string; stop(): Promise<void> }> {
  // Standard output is piped because the child reports its URL there, and standard input because
  // stop() closes it. Errors go straight to the bench's own console.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'listing_service_process.ts'), ...args],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const listening = once(createInterface({ input: child.stdout }), 'line');
  // Without this branch a child that dies during start-up would leave the bench waiting for a line
  // that never comes. The promise also rejects on the normal exit later, but the race has already
  // attached its handler, so that rejection is not reported as unhandled.
  const exited = once(child, 'exit').then(([code]) => {
    throw new Error(`the service stopped before it listened (exit ${String(code)})`);
  });
  // The first line of output is taken as the base URL as it stands, so the child must print
  // nothing before it.
  const [url] = (await Promise.race([listening, exited])) as [string];
  return {
    url,
    stop: async () => {
      child.stdin.end();
      // A child that has already exited emits no second exit event, so waiting for one would never
      // end. Otherwise the wait lets the caller delete the files once the process is gone.
      if (child.exitCode === null) await once(child, 'exit');
    },
  };
}

interface Load {
  p50: number;
  p99: number;
  requests: number;
  errors: number;
}

/**
 * Runs one load and reduces it to the figures the rows need. Connection errors, time-outs and
 * answers outside 2xx are added up as failures, because fast refusals would otherwise look like
 * good latency.
 */
async function load(options: autocannon.Options): Promise<Load> {
  const result = await autocannon({ ...LOAD, ...options });
  const failed = result.errors + result.timeouts + result.non2xx;
  return {
    p50: result.latency.p50,
    p99: result.latency.p99,
    requests: result.requests.average,
    errors: failed,
  };
}

const suite: BenchSuite = {
  name: 'service_listing',
  async run() {
    const dir = mkdtempSync(join(tmpdir(), 'deskora-bench-listing-'));
    const webRoot = join(dir, 'web');
    const dbFile = join(dir, 'tickets.db');
    try {
      // Filling ends and closes its connection before the service starts, so the two never have
      // the database open together.
      await seededDatabase(dbFile, TICKETS);
      mkdirSync(webRoot);
      const service = await serviceProcess([dbFile, webRoot, join(dir, 'uploads')]);
      try {
        const agent = await signIn(service.url);
        const token = agent.token;
        const listUrl = `${service.url}/deskora-saas/api/ticket?page=1`;
        const headers = {
          accept: 'application/json',
          'content-type': 'application/json',
          authorization: `Bearer ${token}`,
        };
        // One request ahead of the load: its bytes become the reference file, and its content
        // proves that the list really works.
        const answer = await fetch(listUrl, { method: 'POST', headers, body: LIST_BODY });
        const bytes = Buffer.from(await answer.arrayBuffer());
        const { status, data } = JSON.parse(bytes.toString()) as {
          status: number;
          data: { ticket: { links: unknown[]; total: number } };
        };
        // The total may exceed 100,000 because the demo data can add its own tickets. A smaller
        // one means the load would measure the wrong list, so the suite stops.
        if (status !== 1 || data.ticket.total < TICKETS) throw new Error('the list was refused');
        // The same bytes as a file the server sends from its web root.
        writeFileSync(join(webRoot, 'listing.json'), bytes);

        // The list and the file are loaded one after the other with the same connections and
        // duration. Run together they would compete for the same server and spoil the ratio.
        const list = await load({ url: listUrl, method: 'POST', headers, body: LIST_BODY });
        const file = await load({ url: `${service.url}/listing.json` });
        // One person searching: answers one after another, as a search field sends them.
        const searching = (body: string) =>
          load({ url: listUrl, method: 'POST', headers, body, connections: 1 });
        // Both searches use a single connection, which replaces the default 32; the 8 seconds
        // stay.
        const rare = await searching(RARE_SEARCH);
        const broad = await searching(BROAD_SEARCH);
        console.log(
          `  list: p50 ${list.p50} ms, p99 ${list.p99} ms, ${list.requests.toFixed(0)} req/s; ` +
            `file: p50 ${file.p50} ms, p99 ${file.p99} ms, ${file.requests.toFixed(0)} req/s; ` +
            `search: one match p50 ${rare.p50} ms, all match p50 ${broad.p50} ms`,
        );
        const admin = (await signIn(service.url, 'Admin')).token;
        // The list passes at up to three times the file's latency: 6 ms against 2 ms still holds,
        // 7 ms does not. The load function is handed to homeRows, so its runs can share the same
        // defaults.
        return [
          ...(await homeRows(service.url, { agent, admin }, webRoot, load)),
          infoRow('"/api/ticket?page=1" answer, 100,000 tickets', bytes.length, 'bytes'),
          infoRow('"/api/ticket?page=1" page link entries', data.ticket.links.length, 'count'),
          ratioRow('"/api/ticket?page=1" p50 vs same-size file', list.p50, file.p50, 'ms', 3),
          ratioRow('"/api/ticket?page=1" p99 vs same-size file', list.p99, file.p99, 'ms', 3),
          infoRow('"/api/ticket?page=1" requests per second', list.requests, 'req/s'),
          infoRow('search answer p50, 100,000 tickets, one match', rare.p50, 'ms'),
          infoRow('search answer p99, 100,000 tickets, one match', rare.p99, 'ms'),
          infoRow('search answer p50, 100,000 tickets, all match', broad.p50, 'ms'),
          infoRow('search answer p99, 100,000 tickets, all match', broad.p99, 'ms'),
          countRow(
            'failed requests under load',
            list.errors + file.errors + rare.errors + broad.errors,
          ),
        ];
      } finally {
        // The inner finally stops the service before the outer one removes the directory that
        // holds its open database.
        await service.stop();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default suite;
