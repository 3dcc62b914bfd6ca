/*
 * Checks the counts that the database keeps beside its rows, by comparing them with a recount of
 * the rows themselves. `Writer` makes random changes through the stores, some rolled back, while
 * `keptCounts` and `recount` bring both sides into one shape that can be compared whole. The three
 * tests cover a database at the latest schema, one upgraded after it was filled, and sums over a
 * range of time. Each works on its own in-memory database and closes it even when an assertion
 * fails. The random choices come from fixed seeds.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Role } from '../src/auth/roles.js';
import { LATEST_VERSION, migrate } from '../src/db/migrations.js';
import { createStores, type Stores } from '../src/db/stores.js';
import type { TicketInput } from '../src/db/tickets.js';
import { STATUSES } from '../src/ticket_status.js';
import { Random } from './fuzz_requests.js';

/**
 * Midnight UTC, so adding whole quarter hours to it always lands on a quarter-hour boundary.
 */
const START = Date.parse('2026-02-20T00:00:00.000Z');
const QUARTER = 15 * 60_000;
const ROLES: readonly Role[] = ['Super Admin', 'Admin', 'Agent'];

/** A time within ten days of START, to the millisecond, so that quarters and days get crowded. */
const someTime = (random: Random) => new Date(START + random.int(10 * 86_400_000)).toISOString();

/**
 * Five groups of counts, each from a key as text to a number.
 */
type Counts = Record<'status' | 'category' | 'role' | 'opened' | 'closed', Record<string, number>>;

/**
 * A kept count can fall to zero and leave its row behind, while a recount with GROUP BY has no row
 * for an empty group. Dropping zeros makes the two comparable, and category ids become text on
 * both sides.
 */
const nonZero = (rows: readonly { key: string | number; n: number }[]) =>
  Object.fromEntries(rows.filter((row) => row.n !== 0).map((row) => [String(row.key), row.n]));

/** The counts as kept beside the rows. */
function keptCounts(db: Database.Database): Counts {
  const read = (sql: string) => nonZero(db.prepare<[], { key: string; n: number }>(sql).all());
  return {
    status: read('SELECT status AS key, n FROM ticket_counts'),
    category: read('SELECT category_id AS key, n FROM category_ticket_counts'),
    role: read('SELECT role AS key, n FROM user_role_counts'),
    opened: read(`SELECT quarter AS key, n FROM ticket_quarter_counts WHERE event = 'opened'`),
    closed: read(`SELECT quarter AS key, n FROM ticket_quarter_counts WHERE event = 'closed'`),
  };
}

/** The same counts from every row, quarter hours worked out here rather than in SQL. */
function recount(db: Database.Database): Counts {
  const read = (sql: string) => nonZero(db.prepare<[], { key: string; n: number }>(sql).all());
  // Rounds each time down to its quarter hour and counts per quarter. For example
  // 2026-02-20T10:37:12.345Z becomes 10:30, and the first 16 characters give the key
  // '2026-02-20T10:30'.
  const perQuarter = (column: string) => {
    const counts: Record<string, number> = {};
    const times = db.prepare<[], string>(`SELECT ${column} FROM tickets`).pluck().all();
    // `closed_at` is null for a ticket that is not closed, and such a ticket counts in no quarter.
    for (const at of times.filter((time) => time !== null)) {
      const quarter = new Date(Math.floor(Date.parse(at) / QUARTER) * QUARTER);
      const key = quarter.toISOString().slice(0, 16);
      counts[key] = (counts[key] ?? 0) + 1;
    }
    return counts;
  };
  return {
    status: read('SELECT status AS key, COUNT(*) AS n FROM tickets GROUP BY status'),
    category: read(
      `SELECT category_id AS key, COUNT(*) AS n FROM tickets
       WHERE category_id IS NOT NULL GROUP BY category_id`,
    ),
    role: read('SELECT role AS key, COUNT(*) AS n FROM users GROUP BY role'),
    opened: perQuarter('created_at'),
    closed: perQuarter('closed_at'),
  };
}

/** Random writes of every kind the counts follow, some of them rolled back. */
class Writer {
  /**
   * Shared by ticket numbers and e-mail addresses. It only goes up, even when a write is rolled
   * back, so no value is used twice by one writer.
   */
  private serial = 0;
  constructor(
    private readonly stores: Stores,
    private readonly random: Random,
  ) {}

  /**
   * Ids are read from the table each time, because earlier writes may have removed rows or been
   * undone. The table name becomes part of the SQL, so it must be a fixed name from this class.
   */
  private ids(table: string): number[] {
    return this.stores.db.prepare<[], number>(`SELECT id FROM ${table}`).pluck().all();
  }

  private ticketInput(): TicketInput {
    const { random } = this;
    return {
      name: 'Nina Park',
      email: 'nina.park@example.com',
      categoryId: random.pick(this.ids('categories')),
      subject: 'Screen flickers',
      status: random.pick(STATUSES),
      description: 'It flickers.',
    };
  }

  /**
   * One entry is drawn per step with equal chance. Creating a ticket is listed twice, so it comes
   * up in 2 of 11 draws and removals do not keep the table empty. Each write is a function, so its
   * random values are drawn when it runs.
   */
  private readonly writes: readonly (() => void)[] = [
    () => this.createTicket(),
    () => this.createTicket(),
    () => this.editTicket({}),
    () => this.editTicket({ status: this.random.pick(STATUSES) }),
    () => this.editTicket({ categoryId: this.random.pick(this.ids('categories')) }),
    () => this.removeOne('tickets', (id) => this.stores.tickets.remove(id)),
    () =>
      this.stores.categories.insert({
        name: 'Extra',
        color: '#123456',
        now: someTime(this.random),
      }),
    () => this.removeOne('categories', (id) => this.stores.categories.remove(id)),
    () => this.createUser(),
    () => this.changeRole(),
    () => this.removeOne('users', (id) => this.stores.users.remove(id)),
  ];

  createTicket(): void {
    const input = this.ticketInput();
    const createdAt = someTime(this.random);
    // The closing time is drawn apart from the creation time and may even lie before it. That does
    // no harm here, as the two columns are counted separately.
    this.stores.tickets.insert({
      ...input,
      ticketNumber: String(5_000_000_000 + this.serial++),
      note: null,
      createdBy: null,
      createdAt,
      closedAt: input.status === 'Closed' ? someTime(this.random) : null,
    });
  }

  private editTicket(change: Partial<TicketInput>): void {
    const id = this.random.pick(this.ids('tickets'));
    const row = id === undefined ? undefined : this.stores.tickets.byId(id);
    // With no ticket to edit the step writes nothing, which leaves the counts as they are.
    if (!row) return;
    // An update takes all the fields, so the current ones are copied first. A ticket that has lost
    // its category gets a random one, as the input needs a category.
    const kept: TicketInput = {
      name: row.name,
      email: row.email,
      categoryId: row.category_id ?? this.ticketInput().categoryId,
      subject: row.subject,
      status: row.status,
      description: row.description,
    };
    // An empty change means that everything is drawn anew, so status and category can move in the
    // same update. Otherwise only the named field differs from the stored row.
    const input = Object.keys(change).length === 0 ? this.ticketInput() : { ...kept, ...change };
    this.stores.tickets.update(id as number, input, someTime(this.random));
  }

  private createUser(): void {
    this.stores.users.insert({
      name: 'Sam Lee',
      email: `sam${this.serial++}@example.com`,
      role: this.random.pick(ROLES),
      passwordHash: 'not a real hash',
      now: someTime(this.random),
    });
  }

  private changeRole(): void {
    // With no users left the lookup uses id 0, and a missing user ends the step without a write.
    const user = this.stores.users.byId(this.random.pick(this.ids('users')) ?? 0);
    if (!user) return;
    // The role drawn may be the one the user already has, in which case the counts must not move.
    const role = this.random.pick(ROLES);
    this.stores.users.update(user.id, {
      ...user,
      role,
      passwordHash: null,
      avatar: null,
      now: user.updated_at,
    });
  }

  private removeOne(table: string, remove: (id: number) => void): void {
    const id = this.random.pick(this.ids(table));
    if (id !== undefined) remove(id);
  }

  /** One random write; one in eight is undone by a failure later in its transaction. */
  step(): void {
    // The write is chosen before the chance of failure is drawn, so any kind of write can be the
    // one undone.
    const write = this.random.pick(this.writes);
    if (!this.random.chance(1 / 8)) return void this.stores.transaction(write);
    assert.throws(() =>
      this.stores.transaction(() => {
        // The write runs to its end before the error is thrown, so the rows and their counts have
        // both changed and must both be rolled back. Counts left behind would show in the next
        // comparison.
        write();
        throw new Error('the rest of the request failed');
      }),
    );
  }
}

/**
 * Builds a new database at the given schema version, with one category in it so that the first
 * ticket has one to be filed under.
 */
function schemaAt(version: number): { db: Database.Database; stores: Stores } {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrate(db, version);
  const stores = createStores(db);
  stores.categories.insert({ name: 'Bugs', color: '#ff3a6e', now: someTime(new Random(0)) });
  return { db, stores };
}

describe('dashboard counts kept beside the rows', () => {
  // The seed is part of the test name, so a failure tells which sequence of writes to run again.
  for (const seed of [1, 7, 2026]) {
    it(`equal a full recount after random writes (seed ${seed})`, () => {
      const { db, stores } = schemaAt(LATEST_VERSION);
      try {
        const writer = new Writer(stores, new Random(seed));
        for (let i = 0; i < 600; i++) {
          writer.step();
          // `i % 50 === 49` holds after writes 50, 100 and so on up to 600, which makes 12
          // comparisons. A recount reads every row, so it is not done after each write.
          if (i % 50 === 49) assert.deepEqual(keptCounts(db), recount(db), `after write ${i + 1}`);
        }
        // Two empty sets of closing times would also be equal, so this makes sure that closed
        // tickets were really compared.
        assert.ok(Object.keys(recount(db).closed).length > 0, 'some tickets were closed');
      } finally {
        db.close();
      }
    });
  }

  it('are built from the rows a database already holds when it is upgraded', () => {
    // One version below the latest, so the rows are written before the last migration runs.
    const { db, stores } = schemaAt(LATEST_VERSION - 1);
    try {
      const writer = new Writer(stores, new Random(42));
      for (let i = 0; i < 300; i++) writer.step();
      // Without a version this goes on to the latest, and the counts must then match rows that
      // were there before it.
      migrate(db);
      assert.deepEqual(keptCounts(db), recount(db));
    } finally {
      db.close();
    }
  });

  it('give the tickets opened and closed between two quarter hours, as the rows do', () => {
    const { db, stores } = schemaAt(LATEST_VERSION);
    try {
      const writer = new Writer(stores, new Random(3));
      // Tickets are created directly instead of through `step`, so nothing is removed or rolled
      // back and the table holds 400 of them.
      for (let i = 0; i < 400; i++) writer.createTicket();
      // Counts straight from the rows, with `from` included and `to` left out. ISO times in UTC of
      // equal length sort as text in order of time, so comparing them as strings is enough.
      const direct = (column: string, from: Date, to: Date) =>
        db
          .prepare<[string, string], number>(
            `SELECT COUNT(*) FROM tickets WHERE ${column} >= ? AND ${column} < ?`,
          )
          .pluck()
          .get(from.toISOString(), to.toISOString());
      const random = new Random(4);
      for (let i = 0; i < 50; i++) {
        // A day has 96 quarter hours, so the start falls on a boundary within the same ten days as
        // the tickets.
        const from = new Date(START + random.int(10 * 96) * QUARTER);
        // The range is shorter than three days and can have no length at all, in which case both
        // counts must be zero. It may also run past the last ticket.
        const to = new Date(from.getTime() + random.int(3 * 96) * QUARTER);
        assert.equal(
          stores.tickets.countedBetween('opened', from, to),
          direct('created_at', from, to),
        );
        assert.equal(
          stores.tickets.countedBetween('closed', from, to),
          direct('closed_at', from, to),
        );
      }
    } finally {
      db.close();
    }
  });
});
