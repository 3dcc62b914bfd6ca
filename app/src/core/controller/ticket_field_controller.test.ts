/*
 * Runs the ticket fields screen's controller against a routed fake transport: opening the list,
 * creating a field and deleting one. Each test begins signed in, with a list route that serves one
 * field, Serial, unlike the two built-in ones. Which names the controller shows therefore tells
 * whether the list was loaded from the service or left alone. Tests override single routes through
 * `serve`, act on the controller, then compare requests, toasts, overlays and fields.
 */
import { FakeTransport, type FakeAnswer, type RecordedRequest } from '../../../test/fake_transport';
import { BASE, overlays, settle, signedIn, confirmed } from '../../../test/fixtures/client';
import { Prefs } from '@/utils/prefer';
import { DEMO_USER_TOAST } from '@/core/access_rules';
import { UNREADABLE_ANSWER } from '@/core/feedback/failure_text';
import { FILL_ALL_FIELDS, TicketFieldController } from './ticket_field_controller';
import { told } from '../../../test/fake_feedback';

/**
 * Answers keyed by path without the base address; an `Error` stands for a request that fails
 * before any answer arrives.
 */
type Routes = Partial<Record<string, FakeAnswer | Error>>;

let transport: FakeTransport;
const served = [{ id: 3, name: 'Serial', type: 'text', placeholder: 'Enter serial' }];
const listAnswer = { body: { status: 1, message: 'Fields.', data: { custom_fields: served } } };

/**
 * Sets the whole routing anew, so a call inside a test replaces the one from `beforeEach`. A route
 * given here wins over the standard list answer, and a path that has neither gets a 404, which
 * keeps an unexpected request from passing as a success.
 */
function serve(routes: Routes = {}): void {
  transport.respond((request: RecordedRequest) => {
    const path = request.url.slice(BASE.length);
    return routes[path] ?? (path === '/api/getcoustomfield' ? listAnswer : { status: 404 });
  });
}

const sent = (path: string) => transport.requests.filter((r) => r.url === BASE + path);
const shown = (c: TicketFieldController) => c.fields.map((f) => [f.name, f.placeholder]);
/**
 * Name and placeholder of the two sample fields, in the form `shown` returns; seeing them after an
 * action means no served list has replaced them.
 */
const BUILT_IN = [
  ['Priority', 'select priority'],
  ['g', 'textField'],
];

beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport().install();
  serve();
});
afterEach(() => transport.uninstall());

describe('opening the ticket fields screen', () => {
  test('outside demo mode posts {} and shows the service fields', async () => {
    const c = new TicketFieldController();
    // The samples are in place before the load, so the next check on `shown` proves a replacement
    // and not merely a first fill.
    expect(shown(c)).toEqual(BUILT_IN);
    await c.openFields();
    expect(transport.requests).toHaveLength(1);
    expect(transport.last).toMatchObject({ method: 'POST', json: {} });
    expect(sent('/api/getcoustomfield')).toHaveLength(1);
    expect(shown(c)).toEqual([['Serial', 'Enter serial']]);
    expect([c.showsData, overlays()]).toEqual([true, 0]);
  });

  test('in demo mode sends nothing and shows the built-in fields', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    const c = new TicketFieldController();
    await c.openFields();
    expect(transport.requests).toEqual([]);
    expect(c.fields.map((f) => [f.id, f.type])).toEqual([
      [7, 'select'],
      [42, 'text'],
    ]);
    expect(c.showsData).toBe(true);
  });

  // The first row carries the service's own words. The next two arrive with status 1 but can't be
  // used, one lacking `data` and one with a number as the name, so both give the same fixed text.
  // In each row the load ends as failed and `showsData` is false, although the controller started
  // with sample fields.
  test.each`
    name                         | answer                                                             | toast
    ${'a refusal'}               | ${{ body: { status: 0, message: 'Not yours' } }}                   | ${'Not yours'}
    ${'no data'}                 | ${{ body: { status: 1, message: 'Fields.' } }}                     | ${UNREADABLE_ANSWER}
    ${'fields that do not read'} | ${{ body: { status: 1, data: { custom_fields: [{ name: 5 }] } } }} | ${UNREADABLE_ANSWER}
    ${'a failed connection'}     | ${new TypeError('Network request failed')}                         | ${'No Internet connection.'}
  `('$name tells why, closes the overlay and offers to retry', async (row) => {
    serve({ '/api/getcoustomfield': row.answer });
    const c = new TicketFieldController();
    await c.openFields();
    expect(told()).toEqual([row.toast]);
    expect(overlays()).toBe(0);
    expect([c.load.phase, c.showsData]).toEqual(['failed', false]);
  });
});

describe('creating a field', () => {
  // One empty text is enough to stop the save, whichever of the two it is, and `notSent` tells the
  // caller that no request was made.
  test.each`
    label      | placeholder
    ${'Label'} | ${''}
    ${''}      | ${'Holder'}
  `('label "$label" with placeholder "$placeholder" is refused unsent', async (row) => {
    const c = new TicketFieldController();
    c.label.setText(row.label);
    c.placeholder.setText(row.placeholder);
    await expect(c.saveField()).resolves.toBe('notSent');
    expect(transport.requests).toEqual([]);
    expect(told()).toEqual([FILL_ALL_FIELDS]);
  });

  test('posts the trimmed texts, toasts the answer, empties the sheet and reloads', async () => {
    serve({
      '/api/coustomfield': { body: { status: 1, message: 'Successfully added', data: {} } },
    });
    const c = new TicketFieldController();
    // Three spaces are not an empty text, so the save goes ahead; trimming then turns them into
    // the empty `name` expected in the request.
    c.label.setText('   ');
    c.placeholder.setText(' Enter serial ');
    await expect(c.saveField()).resolves.toBe('answered');
    // The save resolves before the list is checked; this lets the reload that follows it finish
    // first.
    await settle();
    // Comparing the serialized text also pins the order of the keys and the user id being a
    // string, which an object comparison would not do for the order.
    expect(JSON.stringify(sent('/api/coustomfield')[0].json)).toBe(
      '{"user_id":"7","name":"","placeholder":"Enter serial"}',
    );
    expect(told()).toEqual(['Successfully added']);
    expect([c.label.text, c.placeholder.text]).toEqual(['', '']);
    expect(shown(c)).toEqual([['Serial', 'Enter serial']]);
    expect(overlays()).toBe(0);
  });

  // A refusal still resolves to `answered`: the result says that the service replied, not that it
  // agreed. No list request follows, and the typed label stays so the user can correct it and try
  // again.
  test('a refusal toasts its message and leaves the list as it was', async () => {
    serve({ '/api/coustomfield': { body: { status: 0, message: 'The name field is required.' } } });
    const c = new TicketFieldController();
    c.label.setText('x');
    c.placeholder.setText('y');
    await expect(c.saveField()).resolves.toBe('answered');
    await settle();
    expect(told()).toEqual(['The name field is required.']);
    expect(shown(c)).toEqual(BUILT_IN);
    expect(sent('/api/getcoustomfield')).toEqual([]);
    expect(c.label.text).toBe('x');
  });

  // Both texts are filled in, so the missing-field message cannot be what stops this save.
  test('in demo mode answers only with the demo refusal', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    const c = new TicketFieldController();
    c.label.setText('x');
    c.placeholder.setText('y');
    await expect(c.saveField()).resolves.toBe('notSent');
    expect(transport.requests).toEqual([]);
    expect(told()).toEqual([DEMO_USER_TOAST]);
  });
});

describe('deleting a field', () => {
  // The id must go out as the string '42', not as a number. The Serial field at the end can come
  // only from the reload, since the controller began with the samples.
  test('sends the id as text, toasts, and shows the reloaded list', async () => {
    serve({ '/api/deletecoustomfield': { body: { status: 1, message: 'Deleted.', data: {} } } });
    const c = new TicketFieldController();
    await expect(c.requestDelete('42', confirmed)).resolves.toBe('answered');
    expect(sent('/api/deletecoustomfield')[0].json).toEqual({ id: '42' });
    await settle();
    expect(told()).toEqual(['Deleted.']);
    expect(shown(c)).toEqual([['Serial', 'Enter serial']]);
    expect(overlays()).toBe(0);
  });

  // Id 7 is the sample Priority field; it must still be listed afterwards, because a refused
  // delete neither removes the entry locally nor asks for the list again.
  test('a refusal toasts its message and leaves the list as it was', async () => {
    serve({
      '/api/deletecoustomfield': { body: { status: 0, message: 'Custom field not found.' } },
    });
    const c = new TicketFieldController();
    await c.requestDelete('7', confirmed);
    await settle();
    expect(told()).toEqual(['Custom field not found.']);
    expect(shown(c)).toEqual(BUILT_IN);
    expect(sent('/api/getcoustomfield')).toEqual([]);
  });

  // The confirmation is the same one as in the tests above, so demo mode alone accounts for
  // nothing being sent.
  test('in demo mode answers only with the demo refusal', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    const c = new TicketFieldController();
    await expect(c.requestDelete('7', confirmed)).resolves.toBe('notSent');
    expect(transport.requests).toEqual([]);
    expect(told()).toEqual([DEMO_USER_TOAST]);
  });
});
