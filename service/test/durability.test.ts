import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../src/db/database.js';
import { demoAccount, formOf, PNG, ticketFields } from './helpers.js';

const SERVICE_DIR = fileURLToPath(new URL('..', import.meta.url));
const CLIENTS = 12;
const KILL_AFTER = 120;

interface Child {
  process: ChildProcess;
  api: string;
  exited: Promise<unknown>;
}

/** The service as `npm start -w service` runs it, on a free port, keeping its data in `dataDir`. */
async function startChild(dataDir: string): Promise<Child> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVICE_DIR,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = await new Promise<string>((resolve, reject) => {
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString('utf8');
      const found = /Deskora development service: (http:\/\/\S+)/.exec(printed);
      if (found?.[1]) resolve(found[1].replace('//localhost:', '//127.0.0.1:'));
    });
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}: ${printed}`)));
  });
  return { process: child, api: `${url}/deskora-saas/api`, exited };
}

async function signIn(api: string): Promise<string> {
  const { email, password } = demoAccount('Agent');
  const body = new URLSearchParams({ email, password, device_type: '', token: '' });
  const answer = (await (await fetch(`${api}/login`, { method: 'POST', body })).json()) as {
    data: { access_token: string };
  };
  return answer.data.access_token;
}

interface Acknowledged {
  id: number;
  ticketNumber: string;
  subject: string;
  attachment: string;
}

/**
 * Clients create tickets one after another until the service goes; once `killAfter` creates are
 * answered, it is killed outright. Gives back every create answered with 2xx, and how many
 * requests got no answer.
 */
async function burstThenKill(child: Child, token: string, killAfter: number) {
  const acknowledged: Acknowledged[] = [];
  let unanswered = 0;
  let sent = 0;
  let killed = false;
  const client = async () => {
    while (!killed) {
      const subject = `Burst ticket ${sent++}`;
      try {
        const response = await fetch(`${child.api}/ticket_create`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
          body: formOf(ticketFields({ subject }), { 'attachments[0]': PNG }),
        });
        const answer = (await response.json()) as {
          status: number;
          data: { id: number; ticket_id: string; attachments: string[] };
        };
        if (!response.ok || answer.status !== 1) throw new Error(JSON.stringify(answer));
        const { id, ticket_id: ticketNumber, attachments } = answer.data;
        acknowledged.push({ id, ticketNumber, subject, attachment: attachments[0] ?? '' });
        if (acknowledged.length === killAfter) killed = child.process.kill('SIGKILL');
      } catch (error) {
        if (!killed) throw error;
        unanswered++;
      }
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  await child.exited;
  return { acknowledged, unanswered };
}

describe('a service killed during a burst of creates', () => {
  let dataDir: string;
  let burst: Awaited<ReturnType<typeof burstThenKill>>;
  before(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'deskora-durability-'));
    const first = await startChild(dataDir);
    burst = await burstThenKill(first, await signIn(first.api), KILL_AFTER);
  });
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('was killed with requests still on their way', () => {
    assert.ok(burst.acknowledged.length >= KILL_AFTER);
    assert.ok(burst.unanswered > 0, 'some creates were cut off');
  });

  it('leaves a database that passes its integrity check and holds every answered create', () => {
    const db = new Database(join(dataDir, 'deskora.db'));
    try {
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
      assert.deepEqual(db.pragma('foreign_key_check'), []);
      const stored = db.prepare<[number], { ticket_id: string; subject: string }>(
        'SELECT ticket_id, subject FROM tickets WHERE id = ?',
      );
      const files = db.prepare<[number], { file_name: string }>(
        'SELECT file_name FROM attachments WHERE ticket_id = ?',
      );
      for (const ticket of burst.acknowledged) {
        assert.deepEqual(
          { ...stored.get(ticket.id) },
          { ticket_id: ticket.ticketNumber, subject: ticket.subject },
          `ticket ${ticket.id}`,
        );
        const [file] = files.all(ticket.id);
        assert.ok(file && ticket.attachment.endsWith(file.file_name), `files of ${ticket.id}`);
        assert.deepEqual(readFileSync(join(dataDir, 'uploads', file.file_name)), PNG);
      }
    } finally {
      db.close();
    }
  });

  it('starts again on the same data, lists the answered creates and numbers on after them', async () => {
    assert.ok(existsSync(join(dataDir, 'deskora.db')));
    const again = await startChild(dataDir);
    try {
      const token = await signIn(again.api);
      const created = await fetch(`${again.api}/ticket_create`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
        body: formOf(ticketFields({ subject: 'After the restart' })),
      });
      const answer = (await created.json()) as { status: number; data: { ticket_id: string } };
      assert.equal(answer.status, 1);
      const highest = Math.max(...burst.acknowledged.map((t) => Number(t.ticketNumber)));
      assert.ok(Number(answer.data.ticket_id) > highest, answer.data.ticket_id);

      const list = await fetch(`${again.api}/ticket?page=1`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ id: '', search: 'Burst ticket' }),
      });
      const listed = (await list.json()) as { data: { ticket: { total: number } } };
      assert.ok(listed.data.ticket.total >= burst.acknowledged.length);
    } finally {
      again.process.kill('SIGTERM');
      await again.exited;
    }
  });
});

it('a database file is opened in WAL mode with every commit synced to disk', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'deskora-sync-'));
  const stores = await openDatabase(join(dir, 'deskora.db'));
  try {
    assert.equal(stores.db.pragma('journal_mode', { simple: true }), 'wal');
    assert.equal(stores.db.pragma('synchronous', { simple: true }), 2);
  } finally {
    stores.db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
