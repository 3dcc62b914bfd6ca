/*
 * Tests the paginator's page links, and the status groups and counts of the ticket listing. The
 * link tests call pageWindow and paginated directly, while the other two groups each start a
 * service, write over HTTP and list again. Counts are compared with a listing taken before the
 * writes, so they do not depend on how many tickets the seed holds. In the capped group, the
 * search test relies on tickets made by the test before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { pageWindow, paginated } from '../src/pagination.js';
import { formOf, PNG, TestService, ticketFields, type Json } from './helpers.js';

const listBody = { id: '', search: null };
const GAP = null;
/**
 * Both ends are included: range(5, 7) gives 5, 6, 7.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('page links', () => {
  // The rows sit on the edges of the rule. 13 pages are listed in full, 14 get a gap. Page 7 of
  // 100 still belongs to the opening run 1 to 10, while page 8 gets a window of three pages on
  // either side, 5 to 11. Page 93 has such a window too, and page 94 falls into the closing run 91
  // to 100. A page past the end, 12,345 of 10,000, is treated like the last one.
  const cases: [page: number, lastPage: number, shown: (number | null)[]][] = [
    [1, 1, [1]],
    [5, 13, range(1, 13)],
    [1, 14, [...range(1, 10), GAP, 13, 14]],
    [7, 100, [...range(1, 10), GAP, 99, 100]],
    [8, 100, [1, 2, GAP, ...range(5, 11), GAP, 99, 100]],
    [93, 100, [1, 2, GAP, ...range(90, 96), GAP, 99, 100]],
    [94, 100, [1, 2, GAP, ...range(91, 100)]],
    [10_000, 10_000, [1, 2, GAP, ...range(9991, 10_000)]],
    [12_345, 10_000, [1, 2, GAP, ...range(9991, 10_000)]],
  ];
  for (const [page, lastPage, shown] of cases) {
    it(`on page ${page} of ${lastPage} name ${shown.length} entries`, () => {
      assert.deepEqual(pageWindow(page, lastPage), shown);
    });
  }

  it('mark a gap by an entry without URL between Previous and Next', () => {
    const items = range(1, 10);
    // 1000 items at 10 per page make 100 pages, so page 50 shows 47 to 53 with a gap on both
    // sides.
    const { links, last_page } = paginated(items, 1000, { page: 50, perPage: 10 }, '/t');
    assert.equal(last_page, 100);
    assert.deepEqual(
      links.map((l) => l.label),
      [
        '&laquo; Previous',
        '1',
        '2',
        '...',
        ...range(47, 53).map(String),
        '...',
        '99',
        '100',
        'Next &raquo;',
      ],
    );
    assert.deepEqual(links[3], { url: null, label: '...', active: false });
    // Index 7 is page 50, because Previous, 1, 2, the gap, 47, 48 and 49 come before it.
    assert.deepEqual(links[7], { url: '/t?page=50', label: '50', active: true });
    assert.deepEqual(links.filter((l) => l.active).length, 1);
  });
});

describe('status groups with a cap of two tickets each', () => {
  let service: TestService;
  let admin: string;
  before(async () => {
    service = await TestService.start({ ticketsPerGroup: 2 });
    admin = (await service.signIn('Admin')).token;
  });
  after(() => service.close());

  const list = async (search: string | null = null) =>
    (await service.postJson('/ticket?page=1', { ...listBody, search }, admin)).body.data;
  const create = async (subject: string, status: string) =>
    (await service.postForm('/ticket_create', formOf(ticketFields({ subject, status })), admin))
      .body.data;

  it('carry the newest two of their status, while the page and the counts take in every ticket', async () => {
    const before = await list();
    const made = [];
    // The tickets are created one after another, so their age is certain and made[2] is the
    // newest.
    for (const n of [1, 2, 3]) made.push(await create(`Held ${n}`, 'On Hold'));
    const after = await list();
    for (const group of after.status as Json[]) {
      assert.ok(group.tickets.length <= 2, group.status);
      for (const ticket of group.tickets) assert.equal(ticket.status, group.status);
    }
    // Three tickets were put on hold against a cap of two, so the oldest, made[0], drops out and
    // the rest are listed newest first.
    const held = after.status.find((g: Json) => g.status === 'On Hold');
    assert.deepEqual(
      held.tickets.map((t: Json) => t.id),
      [made[2].id, made[1].id],
    );
    // The cap must not reach the totals: all three new tickets count, and On Hold counts as open.
    assert.equal(after.ticket.total, before.ticket.total + 3);
    assert.equal(after.analytics.open_ticket, before.analytics.open_ticket + 3);
  });

  it('hold only matching tickets when searching', async () => {
    // "Held 1" is the ticket that the cap cut from the unfiltered group. Finding it here shows
    // that the search narrows the tickets before the cap is applied.
    const found = await list('Held 1');
    const held = found.status.find((g: Json) => g.status === 'On Hold');
    assert.deepEqual(
      held.tickets.map((t: Json) => t.subject),
      ['Held 1'],
    );
    assert.equal(found.ticket.total, 1);
  });
});

describe('ticket counts', () => {
  let service: TestService;
  let admin: string;
  before(async () => {
    service = await TestService.start();
    admin = (await service.signIn('Admin')).token;
  });
  after(() => service.close());

  const counts = async () => {
    const { analytics, ticket } = (await service.postJson('/ticket?page=1', listBody, admin)).body
      .data;
    // The order is new, open, closed, total, and the destructuring in the test below depends on
    // it.
    return [analytics.new_ticket, analytics.open_ticket, analytics.close_ticket, ticket.total];
  };
  // The same endpoint creates and edits: fields with an id change that ticket, fields without one
  // make a new ticket.
  const save = async (fields: Record<string, string>) =>
    (await service.postForm('/ticket_create', formOf(ticketFields(fields)), admin)).body.data;

  it('follow a ticket through creation, a status change, an edit and its deletion', async () => {
    const [fresh, open, closed, total] = await counts();
    const ticket = await save({ status: 'New' });
    assert.deepEqual(await counts(), [fresh + 1, open, closed, total + 1]);
    await save({ id: String(ticket.id), status: 'Closed' });
    assert.deepEqual(await counts(), [fresh, open, closed + 1, total + 1]);
    // The ticket is already closed, so a counter that went up on each save, rather than on a
    // change of status, would fail here.
    await save({ id: String(ticket.id), status: 'Closed', subject: 'Still closed' });
    assert.deepEqual(await counts(), [fresh, open, closed + 1, total + 1]);
    await service.postJson('/ticket_delete', { id: String(ticket.id) }, admin);
    assert.deepEqual(await counts(), [fresh, open, closed, total]);
  });

  it('show each write at the next request: the groups are never read from before it', async () => {
    // Looks in the status groups, not in the page. A ticket that is missing gives undefined, and
    // reading its fields then fails the test.
    const listed = async (id: number) => {
      const { status } = (await service.postJson('/ticket?page=1', listBody, admin)).body.data;
      return status.flatMap((g: Json) => g.tickets).find((t: Json) => t.id === id);
    };
    const ticket = await save({ status: 'In Progress', subject: 'Fan is loud' });
    // This listing between the writes matters: if the groups were kept from it, the next listing
    // would still show the old subject and no attachment.
    assert.equal((await listed(ticket.id)).subject, 'Fan is loud');
    await service.postForm(
      '/ticket_create',
      formOf(
        ticketFields({ id: String(ticket.id), status: 'In Progress', subject: 'Fan rattles' }),
        {
          'attachments[0]': PNG,
        },
      ),
      admin,
    );
    const edited = await listed(ticket.id);
    assert.deepEqual([edited.subject, edited.attachments.length], ['Fan rattles', 1]);
    // Only the category is written here, not the ticket. The ticket's entry in its group must
    // still take on the new name and colour.
    await service.postForm(
      '/create_category',
      formOf({ id: '1', name: 'Set-up', color: '#123456' }),
      admin,
    );
    const renamed = await listed(ticket.id);
    assert.deepEqual([renamed.category, renamed.color], ['Set-up', '#123456']);
  });
});
