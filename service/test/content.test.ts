/*
 * Exercises the FAQ and the custom ticket fields over HTTP: listing, saving, deleting, refused
 * input, and the refusal of agents. Each of the three suites starts its own service, so what one
 * stores is not seen by another. Within a suite the data is shared by its tests, which is why
 * refusals compare a count taken just before the request with one taken just after it. Input
 * errors are read from the `status` and `message` of the body, and the refusal of agents from the
 * HTTP status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestService, type Json } from './helpers.js';

/**
 * The fraction of a second is optional, but the closing Z is required, so a time with a local
 * offset fails.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

describe('FAQ', () => {
  let service: TestService;
  let admin: string;
  let adminId: number;
  before(async () => {
    service = await TestService.start();
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the two variables.
    ({ token: admin, id: adminId } = await service.signIn('Super Admin'));
  });
  after(() => service.close());

  const page = async (body: Json) => (await service.postJson('/faq', body, admin)).body;
  // A complete, valid request for the first page. Fields in `extra` come last and so replace the
  // defaults, which lets a test change just the one it is about.
  const listBody = (extra: Json = {}) => ({
    id: String(adminId),
    page: 1,
    per_page: 10,
    search: '',
    ...extra,
  });

  it('answers a page of entries with the author as text and ISO dates', async () => {
    const body = await page(listBody());
    assert.equal(body.status, 1);
    const faq = body.data.faq;
    assert.equal(faq.current_page, 1);
    assert.equal(faq.per_page, 10);
    // An empty page would pass the loop below without checking anything.
    assert.ok(faq.data.length > 0);
    for (const entry of faq.data) {
      assert.equal(typeof entry.id, 'number');
      assert.equal(typeof entry.title, 'string');
      assert.equal(typeof entry.description, 'string');
      assert.equal(typeof entry.created_by, 'string');
      assert.match(entry.created_at, ISO);
      assert.match(entry.updated_at, ISO);
    }
  });

  it('takes the page and page size from the body', async () => {
    // One large page gives the full order to compare with. With a page size of one, page 2 must
    // hold just the second entry, `all.data[1]`, while the total stays that of the whole list.
    const all = (await page(listBody({ per_page: 100 }))).data.faq;
    const second = (await page(listBody({ page: 2, per_page: 1 }))).data.faq;
    assert.equal(second.current_page, 2);
    assert.equal(second.per_page, 1);
    assert.deepEqual(second.data, [all.data[1]]);
    assert.equal(second.total, all.total);
  });

  it('refuses a page that is not a number', async () => {
    // The other fields stay valid, so the message can only be about the page.
    const body = await page(listBody({ page: 'two' }));
    assert.equal(body.status, 0);
    assert.match(body.message, /page field must be a number/);
  });

  it('creates, updates and deletes an entry', async () => {
    // An empty id asks for a new entry; the same endpoint updates when the id is filled in, as
    // below.
    const created = await service.postJson(
      '/faq_create',
      { id: '', title: 'Can I reopen a ticket?', description: 'Yes, reply to it.' },
      admin,
    );
    assert.equal(created.body.status, 1, JSON.stringify(created.body));
    assert.equal(created.body.message, 'Faq created successfully');
    // The answer carries the id as a number, but requests send it as text.
    const id = String(created.body.data.id);
    // The request names no author, so this one comes from the signed-in user.
    assert.equal(created.body.data.created_by, String(adminId));

    const updated = await service.postJson(
      '/faq_create',
      { id, title: 'Can I reopen it?', description: 'Yes.' },
      admin,
    );
    assert.equal(updated.body.message, 'Faq updated successfully');
    const all = (await page(listBody({ per_page: 100 }))).data.faq.data as Json[];
    // All entries with this id are collected, so the check fails if the entry is missing, listed
    // twice or still has its old title.
    assert.deepEqual(
      all.filter((entry) => String(entry.id) === id).map((entry) => entry.title),
      ['Can I reopen it?'],
    );

    const deleted = await service.postJson('/faq_delete', { id }, admin);
    assert.equal(deleted.body.message, 'Faq deleted successfully');
    // Deleting the same entry again is answered as not found, which also shows that the first
    // deletion took effect.
    const again = await service.postJson('/faq_delete', { id }, admin);
    assert.deepEqual([again.body.status, again.body.message], [0, 'Faq not found.']);
  });

  // Each body breaks one rule. 256 characters is the shortest title over the limit of 255, and an
  // id that is no number gets a different message from one that matches no entry.
  const badEntries: [string, Json, RegExp][] = [
    ['an empty question', { id: '', title: '  ', description: 'x' }, /title field is required/],
    ['an empty answer', { id: '', title: 'x', description: '' }, /description field is required/],
    [
      'an oversized question',
      { id: '', title: 'q'.repeat(256), description: 'x' },
      /longer than 255/,
    ],
    ['an unknown entry', { id: '999999', title: 'x', description: 'x' }, /Faq not found/],
    ['an id that is no id', { id: 'abc', title: 'x', description: 'x' }, /must be a record id/],
  ];
  for (const [what, body, message] of badEntries) {
    it(`refuses ${what} and stores nothing`, async () => {
      // `total` counts the entries on every page, so a new entry would show even if it did not
      // land on the first page.
      const before = (await page(listBody())).data.faq.total;
      const answer = await service.postJson('/faq_create', body, admin);
      assert.equal(answer.body.status, 0);
      assert.match(answer.body.message, message);
      assert.equal((await page(listBody())).data.faq.total, before);
    });
  }
});

describe('custom ticket fields', () => {
  let service: TestService;
  let admin: string;
  before(async () => {
    service = await TestService.start();
    ({ token: admin } = await service.signIn('Admin'));
  });
  after(() => service.close());

  // Reads the list afresh on each call, so a test sees what is stored at that moment.
  const fields = async (): Promise<Json[]> =>
    (await service.postJson('/getcoustomfield', {}, admin)).body.data.custom_fields;

  it('lists the fields with id, name, type and placeholder', async () => {
    const list = await fields();
    assert.ok(list.length > 0);
    for (const field of list) {
      // The order of the keys is part of the check, as the arrays are compared element by element.
      assert.deepEqual(Object.keys(field), ['id', 'name', 'type', 'placeholder']);
    }
  });

  it('creates a text field and deletes it', async () => {
    // The request gives no type; the service sets 'text' itself, as the check on the stored field
    // shows.
    const created = await service.postJson(
      '/coustomfield',
      { user_id: '1', name: 'Serial', placeholder: 'Enter serial' },
      admin,
    );
    assert.equal(created.body.status, 1);
    assert.equal(created.body.message, 'Successfully added');
    const field = (await fields()).find((f) => f.name === 'Serial');
    // If the field was not found, `field &&` gives undefined and the comparison fails with a
    // readable difference instead of a TypeError.
    assert.deepEqual(field && [field.type, field.placeholder], ['text', 'Enter serial']);

    const id = String(field?.id);
    const deleted = await service.postJson('/deletecoustomfield', { id }, admin);
    assert.equal(deleted.body.status, 1);
    assert.ok(!(await fields()).some((f) => f.name === 'Serial'));
    const again = await service.postJson('/deletecoustomfield', { id }, admin);
    assert.deepEqual([again.body.status, again.body.message], [0, 'Custom field not found.']);
  });

  // The label sent as an array is valid JSON of the wrong type, so it must be refused for its type
  // and not turned into text.
  const badFields: [string, Json, RegExp][] = [
    ['an empty label', { user_id: '1', name: ' ', placeholder: 'p' }, /name field is required/],
    [
      'an empty placeholder',
      { user_id: '1', name: 'n', placeholder: '' },
      /placeholder field is required/,
    ],
    [
      'an oversized label',
      { user_id: '1', name: 'n'.repeat(256), placeholder: 'p' },
      /longer than 255/,
    ],
    ['a label that is no text', { user_id: '1', name: ['n'], placeholder: 'p' }, /must be a text/],
  ];
  for (const [what, body, message] of badFields) {
    it(`refuses ${what} and stores nothing`, async () => {
      // This list has no pages, so its length is the full count.
      const count = (await fields()).length;
      const answer = await service.postJson('/coustomfield', body, admin);
      assert.equal(answer.body.status, 0);
      assert.match(answer.body.message, message);
      assert.equal((await fields()).length, count);
    });
  }
});

describe('FAQ and custom fields for an Agent', () => {
  let service: TestService;
  before(async () => (service = await TestService.start()));
  after(() => service.close());

  // The bodies have the shape that the endpoints take from an administrator, so what remains to
  // refuse them is the role of the sender.
  const requests: [string, Json][] = [
    ['/faq', { id: '', page: 1, per_page: 10, search: '' }],
    ['/faq_create', { id: '', title: 't', description: 'd' }],
    ['/faq_delete', { id: '1' }],
    ['/getcoustomfield', {}],
    ['/coustomfield', { user_id: '', name: 'n', placeholder: 'p' }],
    ['/deletecoustomfield', { id: '1' }],
  ];
  it('refuses every request with 403', async () => {
    const { token } = await service.signIn('Agent');
    for (const [path, body] of requests) {
      const answer = await service.postJson(path, body, token);
      // The path is the assertion message, since one test runs through all the endpoints.
      assert.equal(answer.http, 403, path);
    }
  });
});
