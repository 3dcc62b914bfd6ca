/*
 * Checks that the id of a deleted row is not handed out again, and that a database at the first
 * schema version is upgraded without loss. One list of insert functions drives both parts: a probe
 * deletes a table's newest row, adds another and expects a higher id. It runs on a fresh in-memory
 * database and again on an upgraded file, while tickets are also tried over HTTP. The upgrade
 * tests build an old file, copy its rows, close it and reopen it through `openDatabase`. The
 * copied rows must be compared before the probes change the tables.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../src/db/database.js';
import { LATEST_VERSION, migrate } from '../src/db/migrations.js';
import { seed } from '../src/db/seed.js';
import { createStores, type Stores } from '../src/db/stores.js';
import { readDemoAccounts } from '../src/server.js';
import { formOf, TestService, testHash, ticketFields } from './helpers.js';

const NOW = '2024-02-05T10:20:30.000Z';
/**
 * Needs ticket 1 and user 1 to exist, so it can run only after seeding. It returns the new reply's
 * id, which the old database's setup uses to attach a file.
 */
const addReply = (s: Stores) =>
  s.replies.insert({ ticketId: 1, userId: 1, description: 'Seen.', now: NOW });
// Tables whose ids the client sees, each with a way to add one row through its store.
const ADD_ROW: readonly [table: string, add: (stores: Stores) => number][] = [
  [
    'users',
    (s) =>
      s.users.insert({
        name: 'Ida New',
        email: 'ida.new@example.com',
        role: 'Agent',
        passwordHash: 'x',
        now: NOW,
      }),
  ],
  ['categories', (s) => s.categories.insert({ name: 'Printers', color: '#123456', now: NOW })],
  [
    'tickets',
    (s) =>
      s.tickets.insert({
        name: 'Nina Park',
        email: 'nina.park@example.com',
        categoryId: 1,
        subject: 'Screen flickers',
        status: 'New',
        description: 'It flickers.',
        ticketNumber: '1707128430',
        note: null,
        createdBy: null,
        createdAt: NOW,
        closedAt: null,
      }),
  ],
  ['replies', addReply],
  [
    'faqs',
    (s) =>
      s.content.insertFaq({
        title: 'Hours?',
        description: 'Nine to five.',
        createdBy: 1,
        now: NOW,
      }),
  ],
  [
    'custom_fields',
    (s) =>
      s.content.insertCustomField({
        name: 'Serial',
        type: 'text',
        placeholder: '',
        createdBy: 1,
        now: NOW,
      }),
  ],
];
/**
 * These names are placed straight into SQL text, since a table name cannot be a bound parameter.
 * They must stay constants from the list above.
 */
const TABLES = ADD_ROW.map(([table]) => table);

/**
 * On an empty table `MAX(id)` still yields one row, holding null, which becomes 0 here.
 */
const newestId = (stores: Stores, table: string) =>
  stores.db.prepare<[], { id: number }>(`SELECT MAX(id) AS id FROM ${table}`).get()?.id ?? 0;

/**
 * The newest row is the telling one. With ids 1 to 7, a plain SQLite integer key gives 7 again
 * after row 7 is deleted, while AUTOINCREMENT remembers 7 and gives 8.
 */
function deleteNewest(stores: Stores, table: string): number {
  const id = newestId(stores, table);
  stores.db.prepare(`DELETE FROM ${table} WHERE id = ?`).run(id);
  return id;
}

describe('record ids', () => {
  it('a deleted ticket’s id is not given to the next ticket', async () => {
    const service = await TestService.start();
    try {
      const { token } = await service.signIn('Admin');
      const create = async () =>
        (await service.postForm('/ticket_create', formOf(ticketFields()), token)).body.data.id;
      const deleted = await create();
      const removal = await service.postJson('/ticket_delete', { id: String(deleted) }, token);
      assert.equal(removal.body.status, 1);
      // Nothing else creates tickets in between, so the deleted one was the newest, the case where
      // its id could come back.
      assert.ok((await create()) > deleted);
    } finally {
      await service.close();
    }
  });

  describe('in every table the client sees', () => {
    let stores: Stores;
    before(async () => {
      stores = await openDatabase(':memory:', readDemoAccounts(), testHash);
    });
    after(() => stores.db.close());

    // The loop registers its tests before the `before` hook has run, so `stores` may be read only
    // inside the test callback.
    for (const [table, add] of ADD_ROW) {
      it(`${table}: the newest row's id is not handed out again after its delete`, () => {
        const deleted = deleteNewest(stores, table);
        // An empty table would give 0, and the first id inserted would beat that without proving
        // anything.
        assert.ok(deleted > 0, 'the seed has rows');
        assert.ok(add(stores) > deleted);
      });
    }
  });
});

describe('a database of the first schema', () => {
  let dir: string;
  let dbFile: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'deskora-migrate-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  /** A file at schema 1 with the seed, a reply with a file, and a deleted ticket. */
  async function firstSchemaDatabase(name: string): Promise<Database.Database> {
    // Kept outside the function because the tests close the returned connection and reopen the
    // file by its path. Each test passes its own name, so the files stay apart.
    dbFile = join(dir, name);
    const db = new Database(dbFile);
    // SQLite keeps this setting per connection, not in the file.
    db.pragma('foreign_keys = ON');
    migrate(db, 1);
    // Before the counter, numbers came from the clock.
    let clock = 1695984816;
    // The replacement must follow the spread to win over the store's own counter. It gives
    // '1695984816' first, then '1695984817'.
    const stores = { ...createStores(db), ticketNumbers: { next: () => String(clock++) } };
    await seed(stores, readDemoAccounts(), testHash);
    const replyId = addReply(stores);
    stores.attachments.insertAll(
      1,
      replyId,
      [{ fileName: 'a.png', originalName: 'a.png', mimeType: 'image/png', size: 1 }],
      NOW,
    );
    // Done before the rows are copied, so the upgrade must not bring this ticket back.
    deleteNewest(stores, 'tickets');
    return db;
  }

  // Ordering by id makes the comparison independent of how the rows are stored. Because whole rows
  // are read, a migration that adds a column to one of these tables will fail the comparison.
  const allRows = (db: Database.Database) =>
    Object.fromEntries(
      [...TABLES, 'sessions', 'attachments'].map((t) => [
        t,
        db.prepare(`SELECT * FROM ${t} ORDER BY id`).all(),
      ]),
    );

  it('is brought up to date with every row and reference kept', async () => {
    const old = await firstSchemaDatabase('old.db');
    const rows = allRows(old);
    old.close();

    const stores = await openDatabase(dbFile);
    try {
      const { db } = stores;
      // Has to come before the probes and the ticket removal below, which change the rows.
      assert.deepEqual(allRows(db), rows);
      assert.deepEqual(db.pragma('foreign_key_check'), []);
      const schema = db
        .prepare<[], { name: string; sql: string }>('SELECT name, sql FROM sqlite_master')
        .all();
      for (const table of TABLES) {
        // SQLite keeps the text of each CREATE TABLE, so the keyword shows there. A table that is
        // gone gives an empty text and fails under its own name.
        assert.match(schema.find((s) => s.name === table)?.sql ?? '', /AUTOINCREMENT/, table);
      }
      assert.ok(schema.some((s) => s.name === 'tickets_by_created'));
      const versions = db.prepare('SELECT version FROM schema_version ORDER BY version').all();
      // Every upgrade ran, once each, in order.
      assert.deepEqual(
        versions,
        Array.from({ length: LATEST_VERSION }, (_, i) => ({ version: i + 1 })),
      );
      const counted = db
        .prepare<[], { status: string; n: number }>(
          'SELECT status, COUNT(*) AS n FROM tickets GROUP BY status',
        )
        .all();
      // A map's insertion order does not matter here, but its size does: a status without tickets
      // must be absent, not counted as 0.
      assert.deepEqual(
        stores.tickets.countByStatus(),
        new Map(counted.map(({ status, n }) => [status, n])),
      );

      for (const [table, add] of ADD_ROW) {
        const deleted = deleteNewest(stores, table);
        assert.ok(add(stores) > deleted, table);
      }

      // References still act: a ticket's delete takes its replies and their files along.
      assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
      // The probes have just added a reply to ticket 1, so the removal has at least one to take
      // along.
      stores.tickets.remove(1);
      const left = (sql: string) => db.prepare<[], { n: number }>(sql).get()?.n;
      assert.equal(left('SELECT COUNT(*) AS n FROM replies WHERE ticket_id = 1'), 0);
      assert.equal(left('SELECT COUNT(*) AS n FROM attachments WHERE ticket_id = 1'), 0);
    } finally {
      stores.db.close();
    }
  });

  it('is left as it was when a reference is broken', async () => {
    const old = await firstSchemaDatabase('broken.db');
    // With enforcement on, the update below would be refused, as there is no ticket 999.
    old.pragma('foreign_keys = OFF');
    old.prepare('UPDATE replies SET ticket_id = 999 WHERE id = 1').run();
    // Copied with the broken reference in it, since a refused upgrade must leave even that row as
    // it was.
    const rows = allRows(old);
    old.close();

    await assert.rejects(openDatabase(dbFile), /breaks references/);
    // Opened directly and read-only, because `openDatabase` would try the upgrade again.
    const db = new Database(dbFile, { readonly: true });
    try {
      assert.deepEqual(allRows(db), rows);
      const versions = db.prepare('SELECT version FROM schema_version').all();
      // A single version row shows that the refused upgrade recorded none of its steps.
      assert.deepEqual(versions, [{ version: 1 }]);
    } finally {
      db.close();
    }
  });
});
