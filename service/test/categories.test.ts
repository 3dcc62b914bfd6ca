/*
 * Drives the category endpoints of a running service over HTTP and checks listing, saving,
 * refusing, deleting and access by role. One service is started for the whole suite, so rows that
 * one test creates are still there for the next. The tests therefore compare with what the service
 * reports at that moment, or follow an id they were given, instead of assuming a fresh store.
 * Reads go through `list` and writes through `save`, which uses the administrator's token unless
 * it is given another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { allTickets, formOf, TestService, ticketFields, type Json } from './helpers.js';

describe('categories', () => {
  let service: TestService;
  let admin: string;
  before(async () => {
    service = await TestService.start();
    admin = (await service.signIn('Admin')).token;
  });
  after(() => service.close());

  const list = async (query = '?page=1') =>
    (await service.getJson(`/category${query}`, admin)).body;
  // An `id` in the body turns a creation into an update. The whole answer is returned, so that a
  // caller can check the HTTP status as well as the body.
  const save = (body: Record<string, string>, token = admin) =>
    service.postJson('/create_category', body, token);

  it('lists a page of categories with the tickets per category', async () => {
    const { status, data } = await list();
    assert.equal(status, 1);
    const page = data.category;
    assert.equal(page.current_page, 1);
    assert.equal(page.last_page, 1);
    assert.equal(page.path, service.url('/category'));
    // Comparing the keys as an array fixes their order and lets no extra field through.
    assert.deepEqual(Object.keys(page.data[0]), ['id', 'name', 'color']);
    // The figures must name the same categories as the page, in the same order.
    assert.deepEqual(
      data.category_analytics.map((a: Json) => a.category),
      page.data.map((c: Json) => c.name),
    );
    const tickets = await allTickets(service, admin);
    // Each figure is counted again from the tickets themselves, and the category name is the
    // message if one differs.
    for (const { category, value } of data.category_analytics) {
      assert.equal(value, tickets.filter((t) => t.category === category).length, category);
    }
  });

  it('creates with or without "#", updates by id, and stores #rrggbb', async () => {
    const created = await save({ user_id: '2', name: 'Printers', color: '1D4E8E' });
    assert.equal(created.body.status, 1);
    assert.equal(created.body.message, 'Category added successfully.');
    const id = created.body.data.id;
    assert.deepEqual(created.body.data, { id, name: 'Printers', color: '#1d4e8e' });

    const updated = await save({ id: String(id), user_id: '2', name: 'Print', color: '#6FD943' });
    assert.equal(updated.body.message, 'Category updated successfully.');
    // Reading the category back by its old id shows that the update was stored and changed that
    // row.
    const shown = (await list()).data.category.data.find((c: Json) => c.id === id);
    assert.deepEqual(shown, { id, name: 'Print', color: '#6fd943' });
  });

  // Label, body and expected message. No test here creates 'bugs', so that case relies on the data
  // the service starts with.
  const refusals: [string, Record<string, string>, RegExp][] = [
    ['an empty name', { name: '  ', color: '#123456' }, /name field is required/],
    ['a colour with alpha', { name: 'A', color: '#12345678' }, /colour such as/],
    ['a colour that is not hex', { name: 'A', color: 'red' }, /colour such as/],
    ['no colour', { name: 'A' }, /color field is required/],
    ['a taken name', { name: 'bugs', color: '#123456' }, /already been taken/],
    ['an unknown id', { id: '9999', name: 'A', color: '#123456' }, /Category not found/],
  ];
  for (const [what, body, message] of refusals) {
    it(`refuses ${what} and stores nothing`, async () => {
      const before = (await list()).data.category.total;
      const { http, body: answer } = await save({ user_id: '2', ...body });
      // Refused input is answered with HTTP 200; the failure shows only in the `status` of the
      // body.
      assert.equal(http, 200);
      assert.equal(answer.status, 0);
      assert.match(answer.message, message);
      assert.equal(answer.data.message, answer.message);
      assert.equal((await list()).data.category.total, before);
    });
  }

  it('deletes a category in use: its tickets stay and lose the category', async () => {
    // The category is new, so the one ticket filed under it below is the whole count in the
    // deletion message.
    const { id } = (await save({ name: 'Doomed', color: '#ff0000' })).body.data;
    const ticket = formOf(ticketFields({ category: String(id), subject: 'Doomed ticket' }));
    assert.equal((await service.postForm('/ticket_create', ticket, admin)).body.status, 1);

    const { body } = await service.postJson('/delete_category', { id: String(id) }, admin);
    assert.equal(body.status, 1);
    assert.equal(
      body.data.message,
      'Category deleted successfully; 1 ticket no longer has a category.',
    );
    const orphan = (await allTickets(service, admin)).find((t) => t.subject === 'Doomed ticket');
    assert.equal(orphan?.category, '');
    assert.ok(!(await list()).data.category.data.some((c: Json) => c.id === id));

    const again = await service.postJson('/delete_category', { id: String(id) }, admin);
    assert.deepEqual([again.body.status, again.body.data.message], [0, 'Category not found.']);
  });

  it('is for administrators: an agent is refused every category endpoint but the choices', async () => {
    const agent = (await service.signIn('Agent')).token;
    // A refusal by role is an HTTP 403, unlike the 200 with status 0 that bad input gets.
    assert.equal((await service.getJson('/category?page=1', agent)).http, 403);
    assert.equal((await save({ name: 'X', color: '#123456' }, agent)).http, 403);
    assert.equal((await service.postJson('/delete_category', { id: '1' }, agent)).http, 403);
    assert.equal((await service.postJson('/getcategory', {}, agent)).body.status, 1);
  });
});
