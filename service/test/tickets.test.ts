/*
 * Exercises the ticket endpoints over HTTP, as an agent and as an admin. The first group only
 * reads the seeded tickets: status groups, counts, paging, search and categories. The second group
 * writes, and its tests share one service, so tickets made by one test are still there for the
 * next. For that reason they list the tickets before an action and compare afterwards instead of
 * expecting fixed numbers. A refusal often comes with HTTP status 200, so the tests check the
 * `status` field of the body as well.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  allTickets,
  assertTicketRecord,
  formOf,
  PNG,
  pngOfSize,
  TestService,
  ticketFields,
  type Json,
} from './helpers.js';

const listBody = { id: '', search: null };

describe('ticket list', () => {
  let service: TestService;
  let token: string;
  before(async () => {
    service = await TestService.start();
    token = (await service.signIn('Agent')).token;
  });
  after(() => service.close());

  it('groups every ticket under its status and counts them in the analytics', async () => {
    const { http, body } = await service.postJson('/ticket?page=1', listBody, token);
    assert.equal(http, 200);
    assert.equal(body.status, 1);
    const groups: Json[] = body.data.status;
    // Arrays are compared by position, so the order of the groups is checked along with their
    // names.
    assert.deepEqual(
      groups.map((g) => g.status),
      ['New', 'In Progress', 'On Hold', 'Closed'],
    );
    for (const group of groups) {
      for (const ticket of group.tickets) {
        assertTicketRecord(ticket);
        assert.equal(ticket.status, group.status);
      }
    }
    // Gives undefined for a missing group. The `?? 0` below keeps the sum a number.
    const count = (status: string) => groups.find((g) => g.status === status)?.tickets.length;
    // Open tickets are those in progress and those on hold together: 3 and 2 would make 5.
    assert.deepEqual(body.data.analytics, {
      new_ticket: count('New'),
      open_ticket: (count('In Progress') ?? 0) + (count('On Hold') ?? 0),
      close_ticket: count('Closed'),
    });
    // This holds only while no group is cut short. Starting the service with a small
    // ticketsPerGroup would make the sum fall below the total.
    assert.equal(
      groups.reduce((sum, g) => sum + g.tickets.length, 0),
      body.data.ticket.total,
    );
  });

  it('pages the tickets ten at a time with the paginator fields and links', async () => {
    const first = (await service.postJson('/ticket?page=1', listBody, token)).body.data.ticket;
    const base = service.url('/ticket');
    // The checks below need a full first page and a second page after it, so a smaller seed should
    // fail here with a clear message.
    assert.ok(first.total > 10, 'the seed fills more than one page');
    assert.equal(first.per_page, 10);
    assert.equal(first.data.length, 10);
    first.data.forEach(assertTicketRecord);
    // A part-filled page counts as a page: 14 tickets make 2.
    assert.equal(first.last_page, Math.ceil(first.total / 10));
    assert.equal(first.path, base);
    assert.equal(first.first_page_url, `${base}?page=1`);
    assert.equal(first.next_page_url, `${base}?page=2`);
    assert.equal(first.prev_page_url, null);
    assert.deepEqual([first.from, first.to], [1, 10]);
    assert.deepEqual(first.links[0], { url: null, label: '&laquo; Previous', active: false });
    assert.deepEqual(first.links[1], { url: `${base}?page=1`, label: '1', active: true });
    // One link for each page, plus Previous and Next. This works while there are too few pages for
    // a gap: 2 pages give 4 links.
    assert.equal(first.links.length, first.last_page + 2);

    const second = (await service.postJson('/ticket?page=2', listBody, token)).body.data.ticket;
    assert.equal(second.current_page, 2);
    // Assumes that the second page is the last one. With 14 tickets it holds 4, but a seed of more
    // than 20 would still put 10 here and fail the check.
    assert.equal(second.data.length, first.total - 10);
    assert.equal(second.from, 11);
    // No ticket may appear on both pages, which needs the same sort order in both requests.
    const firstIds = new Set(first.data.map((t: Json) => t.id));
    assert.ok(second.data.every((t: Json) => !firstIds.has(t.id)));
  });

  it('reads a page query that is no positive number as page 1, and a page past the end as empty', async () => {
    // The last entry sends no page query at all. The query is also the assertion's message, so a
    // failure tells which one was misread.
    for (const query of ['?page=abc', '?page=0', '?page=-2', '']) {
      const page = (await service.postJson(`/ticket${query}`, listBody, token)).body.data.ticket;
      assert.equal(page.current_page, 1, query);
    }
    const past = (await service.postJson('/ticket?page=99', listBody, token)).body.data.ticket;
    // A page past the end is not replaced by the last page: it stays empty, and its bounds are
    // null rather than 0.
    assert.deepEqual([past.data, past.from, past.to, past.next_page_url], [[], null, null, null]);
  });

  it('narrows groups and page to a search text', async () => {
    // The search text is in capitals while the subject is matched in either case, so the search
    // must ignore case. The seed has to hold exactly one matching ticket.
    const { body } = await service.postJson('/ticket?page=1', { id: '', search: 'PRINTER' }, token);
    const page = body.data.ticket;
    assert.equal(page.total, 1);
    assert.match(page.data[0].subject, /printer/i);
    // The groups must follow the same search as the page, so the one match appears once across all
    // of them.
    assert.equal(body.data.status.flatMap((g: Json) => g.tickets).length, 1);
  });

  it('offers the categories with id, name and colour to agents', async () => {
    const { body } = await service.postJson('/getcategory', {}, token);
    assert.equal(body.status, 1);
    assert.ok(body.data.category.length >= 4);
    for (const category of body.data.category) {
      assert.ok(Number.isInteger(category.id));
      assert.match(category.color, /^#[0-9a-f]{6}$/i);
    }
  });
});

describe('creating, editing and deleting tickets', () => {
  let service: TestService;
  let agent: string;
  let admin: string;
  before(async () => {
    service = await TestService.start();
    agent = (await service.signIn('Agent')).token;
    admin = (await service.signIn('Admin')).token;
  });
  after(() => service.close());

  it('creates a ticket with image attachments served back under the public origin', async () => {
    const before = await allTickets(service, agent);
    // Just the first ten bytes of a JPEG, with no picture data after them. It is still expected to
    // be accepted and served as image/jpeg.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
    const form = formOf(ticketFields(), { 'attachments[0]': PNG, 'attachments[1]': jpeg });
    const { http, body } = await service.postForm('/ticket_create', form, agent);
    assert.equal(http, 200);
    assert.equal(body.status, 1, JSON.stringify(body));
    assert.equal(body.message, 'Ticket added successfully.');
    assertTicketRecord(body.data);
    assert.equal(body.data.subject, 'Screen flickers');
    assert.equal(body.data.category, 'Installation');
    assert.equal(body.data.attachments.length, 2);
    const expected: [Buffer, string][] = [
      [PNG, 'image/png'],
      [jpeg, 'image/jpeg'],
    ];
    // Attachments keep the order of their form index, so URL number i is compared with
    // expected[i], both in type and byte for byte.
    for (const [i, url] of body.data.attachments.entries()) {
      assert.ok(url.startsWith(`${service.service.url}/deskora-saas/uploads/`), url);
      const file = await fetch(url);
      assert.equal(file.status, 200);
      assert.equal(file.headers.get('content-type'), expected[i]?.[1]);
      assert.deepEqual(Buffer.from(await file.arrayBuffer()), expected[i]?.[0]);
    }
    assert.equal((await allTickets(service, agent)).length, before.length + 1);
  });

  it('updates a ticket when given its id and appends new attachments', async () => {
    const created = (
      await service.postForm(
        '/ticket_create',
        formOf(ticketFields(), { 'attachments[0]': PNG }),
        agent,
      )
    ).body.data;
    // The id turns the same request into an edit of that ticket.
    const fields = ticketFields({
      id: String(created.id),
      subject: 'Screen is black',
      status: 'Closed',
    });
    const { body } = await service.postForm(
      '/ticket_create',
      formOf(fields, { 'attachments[0]': PNG }),
      agent,
    );
    assert.equal(body.status, 1);
    assert.equal(body.message, 'Ticket updated successfully.');
    assert.equal(body.data.id, created.id);
    assert.equal(body.data.ticket_id, created.ticket_id);
    assert.deepEqual([body.data.subject, body.data.status], ['Screen is black', 'Closed']);
    // One old and one new file make two. The old one must come first under its unchanged URL, so
    // an edit adds files and does not replace them.
    assert.equal(body.data.attachments.length, 2);
    assert.equal(body.data.attachments[0], created.attachments[0]);
  });

  const notAnImage = Buffer.from('%PDF-1.4 pretending to be a photo');
  // Apart from the empty form, each row takes fields that are accepted elsewhere in this group and
  // changes what its name says, so the refusal can be traced to that change. The oversized image
  // is 5,242,881 bytes, a single byte above 5 MB.
  const refusals: [string, FormData][] = [
    ['a form without fields', formOf({})],
    ['a missing name', formOf(ticketFields({ name: '' }))],
    ['a name of blanks', formOf(ticketFields({ name: '   ' }))],
    ['a missing subject', formOf(ticketFields({ subject: '' }))],
    ['a malformed e-mail address', formOf(ticketFields({ email: 'nina.park' }))],
    ['an unknown category id', formOf(ticketFields({ category: '999' }))],
    ['a category that is no id', formOf(ticketFields({ category: 'Bugs' }))],
    ['an unknown status', formOf(ticketFields({ status: 'Done' }))],
    ['an unknown ticket id', formOf(ticketFields({ id: '999' }))],
    ['an update of ticket 1 without a subject', formOf(ticketFields({ id: '1', subject: '' }))],
    ['an attachment that is no image', formOf(ticketFields(), { 'attachments[0]': notAnImage })],
    ['an empty attachment', formOf(ticketFields(), { 'attachments[0]': Buffer.alloc(0) })],
    [
      'an attachment over 5 MB',
      formOf(ticketFields(), { 'attachments[0]': pngOfSize(5 * 1024 * 1024 + 1) }),
    ],
    [
      'a bad file after a good one',
      formOf(ticketFields(), { 'attachments[0]': PNG, 'attachments[1]': notAnImage }),
    ],
    ['a file under another field name', formOf(ticketFields(), { avatar: PNG })],
  ];
  for (const [what, form] of refusals) {
    it(`refuses ${what} with data.massage and changes nothing`, async () => {
      // The full records are compared, not just their number, so an update that was applied in
      // part before the refusal would show as well.
      const before = await allTickets(service, admin);
      // Catches files that were stored before the form was refused, such as the good image that
      // comes ahead of a bad one.
      const uploads = service.uploadCount();
      const { http, body } = await service.postForm('/ticket_create', form, agent);
      // These refusals are answered with HTTP 200. Only `status` 0 in the body tells them from a
      // success.
      assert.equal(http, 200);
      assert.equal(body.status, 0);
      assert.equal(typeof body.data.massage, 'string');
      // The same text is sent in two places, and the key in `data` is spelled `massage`. Clients
      // that read either one get the reason.
      assert.equal(body.data.massage, body.message);
      assert.deepEqual(await allTickets(service, admin), before);
      assert.equal(service.uploadCount(), uploads);
    });
  }

  it('refuses more than ten files with 413 and changes nothing', async () => {
    const before = await allTickets(service, admin);
    // The names run from attachments[0] to attachments[10], which is eleven files and so one above
    // the limit.
    const files = Object.fromEntries(
      Array.from({ length: 11 }, (_, i) => [`attachments[${i}]`, PNG]),
    );
    const { http, body } = await service.postForm(
      '/ticket_create',
      formOf(ticketFields(), files),
      agent,
    );
    // Unlike the refusals above, this one also shows in the HTTP status.
    assert.equal(http, 413);
    assert.equal(body.status, 0);
    assert.equal(typeof body.data.massage, 'string');
    assert.deepEqual(await allTickets(service, admin), before);
  });

  it('lets admins delete a ticket together with its files, and refuses agents', async () => {
    const created = (
      await service.postForm(
        '/ticket_create',
        formOf(ticketFields(), { 'attachments[0]': PNG }),
        agent,
      )
    ).body.data;
    // The agent tries first, while the ticket still exists. The listing that follows proves that
    // the 403 came without a deletion.
    const byAgent = await service.postJson('/ticket_delete', { id: String(created.id) }, agent);
    assert.equal(byAgent.http, 403);
    assert.equal(byAgent.body.status, 0);
    assert.ok((await allTickets(service, admin)).some((t) => t.id === created.id));

    const { http, body } = await service.postJson(
      '/ticket_delete',
      { id: String(created.id) },
      admin,
    );
    assert.equal(http, 200);
    assert.equal(body.status, 1);
    assert.ok(!(await allTickets(service, admin)).some((t) => t.id === created.id));
    // The URL was handed out when the ticket was created. It must stop working once the ticket is
    // gone, which shows that the file went with the record.
    assert.equal((await fetch(created.attachments[0])).status, 404);
  });

  for (const [what, body] of [
    ['an unknown id', { id: '999' }],
    ['no id', {}],
    ['an id that is no number', { id: 'one' }],
  ] as const) {
    it(`refuses to delete ${what}`, async () => {
      const before = await allTickets(service, admin);
      // Sent as an admin, who may delete tickets, so the refusal is due to the id and not to the
      // role.
      const answer = await service.postJson('/ticket_delete', body, admin);
      assert.equal(answer.http, 200);
      assert.equal(answer.body.status, 0);
      assert.equal(typeof answer.body.message, 'string');
      assert.deepEqual(await allTickets(service, admin), before);
    });
  }
});
