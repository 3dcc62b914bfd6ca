/*
 * Runs the service as a child process, kills it amid a burst of ticket creates and checks what is
 * left in its data directory. The before hook makes the directory and the burst once, and the
 * tests in the group share both. Their order matters: the files are inspected at rest before a
 * second child is started on them. A separate test opens a fresh database file in this process and
 * reads its journal and sync settings.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../src/db/database.js';
import { formOf, ticketFields } from './helpers.js';
import { burstThenKill, inspectData, signIn, startChild } from './kill_burst.js';

const KILL_AFTER = 120;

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
    const found = inspectData(dataDir, burst.acknowledged);
    assert.deepEqual(found, { integrity: 'ok', brokenReferences: 0, problems: [] });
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
      // Ticket numbers are compared as numbers, since as text "99" would sort above "100". A gap
      // after the highest is allowed.
      const highest = Math.max(...burst.acknowledged.map((t) => Number(t.ticketNumber)));
      assert.ok(Number(answer.data.ticket_id) > highest, answer.data.ticket_id);

      const list = await fetch(`${again.api}/ticket?page=1`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ id: '', search: 'Burst ticket' }),
      });
      const listed = (await list.json()) as { data: { ticket: { total: number } } };
      // At least, not exactly: a create that was cut off may have been stored without its answer
      // arriving.
      assert.ok(listed.data.ticket.total >= burst.acknowledged.length);
    } finally {
      // In finally, so a failed assertion still ends the child, and its exit is awaited before the
      // after hook removes the directory.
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
    // SQLite reports synchronous as a number, and 2 means FULL.
    assert.equal(stores.db.pragma('synchronous', { simple: true }), 2);
  } finally {
    stores.db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
