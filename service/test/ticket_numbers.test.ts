/*
 * Tests how ticket numbers are given out: to many requests at once, past the largest number of ten
 * digits, and after the upgrade of an older schema. The first two go through a running service,
 * and the rollover test moves the counter in the database by hand. The upgrade tests need no
 * service: they migrate an in-memory database to version 4, insert tickets with chosen numbers,
 * finish the migration and ask the stores for the next number.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { migrate } from '../src/db/migrations.js';
import { createStores } from '../src/db/stores.js';
import { allTickets, formOf, TestService, ticketFields, type Json } from './helpers.js';

/**
 * At least ten digits without a leading zero. The length has no upper limit, since numbers may
 * grow an eleventh digit.
 */
const TICKET_NUMBER = /^[1-9]\d{9,}$/;
const NOW = '2024-02-05T10:20:30.000Z';

describe('ticket numbers', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'deskora-numbers-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('are ten digits, unique and consecutive when many tickets are created at once', async () => {
    const service = await TestService.start();
    try {
      const { token } = await service.signIn('Agent');
      const seeded = (await allTickets(service, token)).map((t) => t.ticket_id as string);
      assert.ok(
        seeded.every((n) => TICKET_NUMBER.test(n) && n.length === 10),
        String(seeded),
      );
      // All 40 requests are under way together, so two of them reading the same counter value
      // would show up as a duplicate number.
      const answers = await Promise.all(
        Array.from({ length: 40 }, () =>
          service.postForm('/ticket_create', formOf(ticketFields()), token),
        ),
      );
      assert.ok(answers.every((a) => a.body.status === 1));
      // Answers need not carry the numbers in the order of the requests, so they are sorted first,
      // by value.
      const created = answers.map((a) => Number(a.body.data.ticket_id)).sort((a, b) => a - b);
      const highestSeeded = Math.max(...seeded.map(Number));
      // If the highest seeded number is 1000000015, the new ones must be exactly 1000000016 to
      // 1000000055, with no gap.
      assert.deepEqual(
        created,
        Array.from({ length: 40 }, (_, i) => highestSeeded + 1 + i),
      );
    } finally {
      await service.close();
    }
  });

  it('grow an eleventh digit once ten digits run out', async () => {
    const dbFile = join(dir, 'rollover.db');
    const service = await TestService.start({ dbFile });
    try {
      // Changes the counter through a second connection while the service is running. The counter
      // holds the last number given, so 9999999998 leaves room for one more number of ten digits
      // before the eleventh digit is needed.
      const db = new Database(dbFile);
      db.prepare("UPDATE counters SET value = 9999999998 WHERE name = 'ticket_number'").run();
      db.close();
      const { token } = await service.signIn('Agent');
      const numbers: string[] = [];
      for (let i = 0; i < 2; i++) {
        const { body } = await service.postForm('/ticket_create', formOf(ticketFields()), token);
        numbers.push(body.data.ticket_id);
      }
      assert.deepEqual(numbers, ['9999999999', '10000000000']);
      const listed = (await allTickets(service, token)).map((t: Json) => t.ticket_id);
      assert.ok(listed.includes('10000000000'));
    } finally {
      await service.close();
    }
  });

  describe('after the upgrade of a database numbered by the clock', () => {
    // The next number is one above the highest existing number made of digits alone, wherever it
    // stands in the list, and 1000000000 if that would be smaller. So 1707128433 leads to
    // 1707128434, while 345 leads to 1000000000. Text such as "9999999999x" is passed over, which
    // leaves 1707128430 as the highest in the last row.
    const cases: readonly [what: string, existing: readonly string[], next: string][] = [
      ['no tickets', [], '1000000000'],
      ['clock numbers', ['1707128430', '1707128433', '1707128431'], '1707128434'],
      ['only short numbers', ['12', '345'], '1000000000'],
      ['an eleven-digit number', ['1707128430', '99999999999'], '100000000000'],
      ['a number with letters beside digits', ['1707128430', '9999999999x', ''], '1707128431'],
    ];
    for (const [what, existing, next] of cases) {
      it(`go on from the highest number given: ${what}`, () => {
        const db = new Database(':memory:');
        try {
          migrate(db, 4); // the last schema without the counter
          const old = createStores(db);
          const categoryId = old.categories.insert({ name: 'Bugs', color: '#123456', now: NOW });
          for (const ticketNumber of existing) {
            old.tickets.insert({
              name: 'Nina Park',
              email: 'nina.park@example.com',
              categoryId,
              subject: 'Screen flickers',
              status: 'New',
              description: 'It flickers.',
              ticketNumber,
              note: null,
              createdBy: null,
              createdAt: NOW,
              closedAt: null,
            });
          }
          // Goes on from version 4 with the tickets in place, so the counter has to start from
          // their numbers.
          migrate(db);
          const stores = createStores(db);
          // `next` is handed over uncalled, so that it runs inside the transaction, whose result
          // is the number.
          assert.equal(stores.transaction(stores.ticketNumbers.next), next);
        } finally {
          db.close();
        }
      });
    }
  });
});
