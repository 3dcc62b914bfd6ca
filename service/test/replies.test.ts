/*
 * Posts replies to a ticket over HTTP and checks the answer, the stored files and their removal.
 * One service, one Agent and one ticket are set up first and shared by all the tests, which
 * therefore run in order. Each refusal compares the upload count before and after, so a file left
 * behind by a refused reply shows up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { formOf, PNG, TestService, ticketFields } from './helpers.js';

describe('replies', () => {
  let service: TestService;
  let agent: { token: string; id: number };
  let ticketId: string;
  before(async () => {
    service = await TestService.start();
    agent = await service.signIn('Agent');
    const created = await service.postForm('/ticket_create', formOf(ticketFields()), agent.token);
    ticketId = String(created.body.data.id);
  });
  after(() => service.close());

  // `fields` comes last and overrides the valid defaults, so a refusal case names only what it
  // spoils.
  const replyForm = (fields: Record<string, string>, files: Record<string, Buffer> = {}) =>
    formOf(
      { id: String(agent.id), ticket_id: ticketId, reply_description: 'On my way.', ...fields },
      files,
    );

  it('stores a reply with its images and serves them back', async () => {
    const uploads = service.uploadCount();
    const form = replyForm({}, { 'reply_attachments[0]': PNG, 'reply_attachments[1]': PNG });
    const { http, body } = await service.postForm('/replayticket', form, agent.token);
    assert.equal(http, 200);
    assert.equal(body.status, 1, JSON.stringify(body));
    assert.equal(body.message, 'Reply added successfully.');
    assert.equal(body.data.ticket_id, Number(ticketId));
    assert.equal(body.data.description, 'On my way.');
    assert.equal(body.data.attachments.length, 2);
    assert.equal(service.uploadCount(), uploads + 2);
    assert.equal((await fetch(body.data.attachments[0])).status, 200);
  });

  // Each row breaks one thing in an otherwise valid reply: its title, the changed fields, then any
  // files.
  const refusals: [string, Record<string, string>, Record<string, Buffer>?][] = [
    ['an unknown ticket', { ticket_id: '999' }],
    ['no ticket', { ticket_id: '' }],
    ['an empty reply', { reply_description: '' }],
    ['a reply of blanks', { reply_description: ' \n ' }],
    ['a file that is no image', {}, { 'reply_attachments[0]': Buffer.from('<svg onload="x()"/>') }],
    ['a file under the ticket form’s field name', {}, { 'attachments[0]': PNG }],
  ];
  for (const [what, fields, files] of refusals) {
    it(`refuses ${what} with data.massage and stores no file`, async () => {
      const uploads = service.uploadCount();
      const form = replyForm(fields, files);
      const { http, body } = await service.postForm('/replayticket', form, agent.token);
      // Refusals also travel with HTTP 200; `status` 0 in the body is what marks them.
      assert.equal(http, 200);
      assert.equal(body.status, 0);
      assert.equal(typeof body.data.massage, 'string');
      assert.equal(service.uploadCount(), uploads);
    });
  }

  // Must stay last: it deletes the ticket the other tests reply to.
  it('removes reply files when their ticket is deleted', async () => {
    const form = replyForm({}, { 'reply_attachments[0]': PNG });
    const url = (await service.postForm('/replayticket', form, agent.token)).body.data
      .attachments[0];
    // The Agent cannot do this step, as deleting tickets is an administrator's right.
    const admin = await service.signIn('Admin');
    assert.equal(
      (await service.postJson('/ticket_delete', { id: ticketId }, admin.token)).body.status,
      1,
    );
    assert.equal((await fetch(url)).status, 404);
  });
});
