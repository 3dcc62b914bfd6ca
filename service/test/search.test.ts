/*
 * Checks the text search of the ticket and user lists, with texts that SQL patterns would misread,
 * other letter case, blank text and text that is too long. The ticket tests fetch all tickets once
 * and work out the expected matches in plain JavaScript, then compare them with the service's
 * answer; the user tests name the expected people outright. The last suite leaves HTTP aside and
 * calls ticketListing on a database of its own, to show that its two ways of answering agree.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../src/db/database.js';
import type { Stores } from '../src/db/stores.js';
import { readDemoAccounts } from '../src/server.js';
import { ticketListing } from '../src/ticket_listing.js';
import { allTickets, formOf, TestService, testHash, ticketFields, type Json } from './helpers.js';

/**
 * One character over the limit of 100; slice(1) of it gives the longest text that is still taken.
 */
const TOO_LONG = 'x'.repeat(101);

/** The four texts a ticket search looks in. */
const searchedTexts = (ticket: Json): string[] => [
  ticket.ticket_id,
  ticket.subject,
  ticket.name,
  ticket.email,
];

/**
 * The reference the service is measured against. Texts are tested one by one, not joined, so a
 * search that begins in the name and ends in the e-mail address does not count as a match.
 */
const holds = (texts: string[], search: string) =>
  texts.some((text) => text.toLowerCase().includes(search.toLowerCase()));

describe('ticket search', () => {
  let service: TestService;
  let token: string;
  let everyTicket: Json[];
  before(async () => {
    service = await TestService.start();
    token = (await service.signIn('Admin')).token;
    // Mostly pairs in which only one ticket should match. If "%" or "_" worked as a wildcard,
    // "100%" would also find "100 percent sure" and "under_score" would also find "underXscore".
    // The backslash pair does the same for an escape character that gets swallowed.
    const made: Record<string, string>[] = [
      { subject: '100% refund asked' },
      { subject: '100 percent sure', description: 'It is 100% certain.' },
      { subject: 'Field under_score' },
      { subject: 'Field underXscore' },
      { subject: 'Back\\slash path' },
      { subject: 'Backslash path' },
      { name: "Sean O'Brien", subject: 'Lamp', email: 'sean@shop.example' },
      { subject: 'The "quoted" laptop' },
      { name: 'Mixed Case', email: 'Mixed.Case@Shop.example', subject: 'Cable', status: 'Closed' },
    ];
    for (const fields of made) {
      const { body } = await service.postForm(
        '/ticket_create',
        formOf(ticketFields(fields)),
        token,
      );
      assert.equal(body.status, 1, JSON.stringify(body));
    }
    // Read after the tickets above are made, so it holds them as well as those the service started
    // with. The tests below only search, which keeps this copy valid for the whole suite.
    everyTicket = await allTickets(service, token);
  });
  after(() => service.close());

  const search = async (text: unknown) =>
    (await service.postJson('/ticket?page=1', { id: '', search: text }, token)).body;
  // Sorted, so the comparisons are about which tickets are found and not about their order.
  const subjectsOf = (tickets: Json[]) => tickets.map((t) => t.subject).sort();

  const cases: [what: string, text: string][] = [
    ['a percent sign as itself', '100%'],
    ['a lone percent sign', '%'],
    ['an underscore as itself', 'under_score'],
    ['a backslash as itself', 'k\\s'],
    ['a single quote', "O'Brien"],
    ['double quotes', '"quoted"'],
    ['the subject in another case', 'REFUND'],
    ['the customer name in another case', 'mixed case'],
    ['the e-mail address in another case', 'MIXED.CASE@shop'],
    ['words that only the name and the e-mail address together hold', 'Park nina'],
    ['no ticket at all', 'nothing like this anywhere'],
    // The description and the status are not searched.
    ['a word of the description only', 'certain'],
    ['a status name only', 'Closed'],
  ];
  for (const [what, text] of cases) {
    it(`finds exactly the tickets that hold ${what}`, async () => {
      // Worked out from the full list rather than written down, so a ticket the service started
      // with that happens to match is expected too.
      const expected = everyTicket.filter((ticket) => holds(searchedTexts(ticket), text));
      const { status, data } = await search(text);
      assert.equal(status, 1);
      // Page 1 is compared with the whole expected list. A new case must therefore match few
      // enough tickets to fit on one page.
      assert.deepEqual(subjectsOf(data.ticket.data), subjectsOf(expected));
      assert.equal(data.ticket.total, expected.length);
      // The groups by status must together hold the same tickets. Duplicates survive the sort, so
      // a ticket listed in two groups fails the comparison as surely as one left out.
      const grouped = data.status.flatMap((group: Json) => group.tickets);
      assert.deepEqual(subjectsOf(grouped), subjectsOf(expected));
    });
  }

  it('finds a ticket by its number', async () => {
    const target = everyTicket[0] as Json;
    const found = (await search(target.ticket_id)).data.ticket.data;
    assert.ok(found.some((t: Json) => t.id === target.id));
    // Another ticket may be found as well, but only if its own number contains the one searched
    // for.
    assert.ok(found.every((t: Json) => t.ticket_id.includes(target.ticket_id)));
  });

  it('keeps the envelope, every status group and the unsearched counts', async () => {
    const full = (await search(null)).data;
    // The blanks must be trimmed for this to match: "100% refund asked" has a single space before
    // "refund", not two.
    const found = (await search('  refund ')).data;
    assert.deepEqual(Object.keys(found), ['status', 'ticket', 'analytics']);
    assert.deepEqual(Object.keys(found.ticket), Object.keys(full.ticket));
    // A group stays in the answer, in the same place, even when the search leaves it without
    // tickets.
    assert.deepEqual(
      found.status.map((g: Json) => g.status),
      full.status.map((g: Json) => g.status),
    );
    // The counts come from all tickets, so they must equal those of the answer without a search.
    assert.deepEqual(found.analytics, full.analytics);
    assert.deepEqual(subjectsOf(found.ticket.data), ['100% refund asked']);
  });

  it('reads an empty or blank text as no search', async () => {
    const full = (await search(null)).data.ticket.total;
    for (const text of ['', '   ']) assert.equal((await search(text)).data.ticket.total, full);
  });

  it('refuses a text longer than 100 characters with a message, and takes 100', async () => {
    const refused = await search(TOO_LONG);
    assert.equal(refused.status, 0);
    assert.match(refused.message, /search.*100 characters/);
    assert.equal((await search(TOO_LONG.slice(1))).status, 1);
  });
});

describe('user search', () => {
  let service: TestService;
  let token: string;
  before(async () => {
    service = await TestService.start();
    token = (await service.signIn('Admin')).token;
    // The first two addresses differ where a wildcard would hide it: read as a pattern, "rate_1"
    // would also match "rateX1" and "100%" would match both.
    const colleagues: [name: string, email: string][] = [
      ['Percent Person', 'rate_100%@staff.example'],
      ['Plain Person', 'rateX100x@staff.example'],
      ["Dana O'Neil", 'dana@staff.example'],
    ];
    for (const [name, email] of colleagues) {
      const fields = {
        id: '',
        name,
        role: '3',
        email,
        password: 'Secret#123',
        password_confirmation: 'Secret#123',
      };
      const { body } = await service.postForm('/user_create', formOf(fields), token);
      assert.equal(body.status, 1, JSON.stringify(body));
    }
  });
  after(() => service.close());

  const search = async (text: unknown) =>
    (await service.postJson('/users?page=1', { id: '', search: text }, token)).body;
  const namesOf = (body: Json) => body.data.users.data.map((u: Json) => u.name).sort();

  // Where several names are expected they must be in sorted order, since namesOf sorts what it
  // returns.
  const cases: [text: string, names: string[]][] = [
    ['100%', ['Percent Person']],
    ['rate_1', ['Percent Person']],
    ['RATEX', ['Plain Person']],
    ["o'neil", ["Dana O'Neil"]],
    ['DANA@STAFF', ["Dana O'Neil"]],
    ['plain person', ['Plain Person']],
  ];
  for (const [text, names] of cases) {
    it(`finds ${names.length} user(s) for ${JSON.stringify(text)}`, async () => {
      const body = await search(text);
      assert.equal(body.status, 1);
      assert.deepEqual(namesOf(body), names);
      assert.equal(body.data.users.total, names.length);
    });
  }

  it('keeps the page envelope, and lists everyone without a search', async () => {
    const full = await search('');
    const found = await search('staff.example');
    assert.deepEqual(Object.keys(found.data), ['users']);
    assert.deepEqual(Object.keys(found.data.users), Object.keys(full.data.users));
    assert.equal((await search(null)).data.users.total, full.data.users.total);
    // The three colleagues created above are the only users expected at this domain.
    assert.equal(found.data.users.total, 3);
  });

  it('refuses a text longer than 100 characters with a message', async () => {
    const refused = await search(TOO_LONG);
    assert.equal(refused.status, 0);
    assert.match(refused.message, /search.*100 characters/);
  });
});

describe('a ticket search answered in one pass or by its parts', () => {
  let stores: Stores;
  before(async () => {
    stores = await openDatabase(':memory:', readDemoAccounts(), testHash);
    const statuses = ['New', 'In Progress', 'On Hold', 'Closed'] as const;
    // Tickets need a category, so the first one found in the new database is used for all of them.
    const categoryId = stores.db.prepare<[], { id: number }>('SELECT id FROM categories').get()?.id;
    for (let i = 0; i < 40; i++) {
      // Pairs of tickets share their time, so the order falls back to the record id.
      const at = new Date(Date.UTC(2026, 0, 1 + Math.floor(i / 2))).toISOString();
      // Every third subject says "Refund", which makes 14 of the 40, so the second page of that
      // search is only partly filled. The status follows i % 4, except that multiples of 7 are
      // closed: ticket 5 is "In Progress", ticket 7 is "Closed".
      stores.tickets.insert({
        ticketNumber: String(7_000_000 + i),
        name: `Customer ${i}`,
        email: `c${i}@shop.example`,
        categoryId: categoryId ?? 1,
        subject: i % 3 === 0 ? `Refund ${i}` : `Repair ${i}`,
        status: i % 7 === 0 ? 'Closed' : (statuses[i % 4] ?? 'New'),
        description: 'd',
        note: null,
        createdBy: null,
        createdAt: at,
        closedAt: null,
      });
    }
  });
  after(() => stores.db.close());

  // A first page, a second page and an offset beyond the forty tickets inserted, each with a
  // different limit per status group.
  const windows = [
    { limit: 10, offset: 0, perGroup: 2 },
    { limit: 10, offset: 10, perGroup: 100 },
    { limit: 10, offset: 90, perGroup: 1 },
  ];
  for (const search of ['refund', 'e', '1', 'nothing at all']) {
    it(`gives the same answer for ${JSON.stringify(search)} either way`, () => {
      for (const window of windows) {
        // Only the last argument differs, 0 against 10,000, which is far more than the forty
        // tickets inserted. Whatever it makes the listing do inside, the result must be deeply
        // equal, order included.
        const byParts = ticketListing(stores, search, window, 0);
        const onePass = ticketListing(stores, search, window, 10_000);
        assert.deepEqual(onePass, byParts, JSON.stringify(window));
      }
    });
  }
});
