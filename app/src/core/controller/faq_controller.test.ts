import { FakeTransport, type FakeAnswer, type RecordedRequest } from '../../../test/fake_transport';
import { BASE, overlays, settle, signedIn, confirmed } from '../../../test/fixtures/client';
import { Prefs } from '@/utils/prefer';
import { DEMO_USER_TOAST } from '@/core/access_rules';
import { dateTimeOf } from '@/core/model/codec';
import { Faq } from '@/core/model/faq_model';
import { FaqController } from './faq_controller';
import { UNREADABLE_ANSWER } from '@/core/feedback/failure_text';
import { told } from '../../../test/fake_feedback';

type Routes = Partial<Record<string, FakeAnswer | Error>>;

let transport: FakeTransport;
const entry = (id: number, title: string, createdBy: unknown = '7') => ({
  id,
  title,
  description: `About ${title}`,
  created_by: createdBy,
  created_at: '2026-01-02T03:04:05.000000Z',
  updated_at: '2026-01-02T03:04:05.000000Z',
});
const pageOf = (data: unknown[]) => ({
  body: {
    status: 1,
    message: 'Faq.',
    data: { faq: { current_page: 1, data, last_page: 1, per_page: 10, total: data.length } },
  },
});

function serve(routes: Routes = {}): void {
  transport.respond((request: RecordedRequest) => {
    const path = request.url.slice(BASE.length);
    return routes[path] ?? (path === '/api/faq' ? pageOf([entry(20, 'Refunds')]) : { status: 404 });
  });
}

const sent = (path: string) => transport.requests.filter((r) => r.url === BASE + path);
const titles = (c: FaqController) => c.entries.map((e) => e.title);
const BUILT_IN = [
  'What is Deskora?',
  'How do I create a support ticket?',
  'What information should I include when submitting a support ticket?',
];

beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport().install();
  serve();
});
afterEach(() => transport.uninstall());

describe('the FAQ list', () => {
  test('starts with the built-in entries, written back with the same keys', () => {
    const c = new FaqController();
    expect(titles(c)).toEqual(BUILT_IN);
    expect(c.entries.map((e) => e.id)).toEqual([13, 14, 15]);
    expect(Faq.toJson(c.entries[0])).toMatchObject({
      created_by: '2',
      created_at: '2023-09-29T11:55:15.000000Z',
      updated_at: '2023-09-29T11:55:15.000000Z',
    });
  });

  test('outside demo mode opening posts page 1 of 10 and shows the answer', async () => {
    const c = new FaqController();
    await c.openFaqs();
    expect(JSON.stringify(sent('/api/faq')[0].json)).toBe(
      '{"id":"7","page":1,"per_page":10,"search":""}',
    );
    expect(titles(c)).toEqual(['Refunds']);
    expect(dateTimeOf(c.entries[0].created_at)?.getTime()).toBe(Date.UTC(2026, 0, 2, 3, 4, 5));
    expect([c.showsData, overlays()]).toEqual([true, 0]);
  });

  test('in demo mode opening sends nothing', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    const c = new FaqController();
    await c.openFaqs();
    expect(transport.requests).toEqual([]);
    expect([titles(c), c.showsData]).toEqual([BUILT_IN, true]);
  });

  test.each`
    name                        | answer                                                | toast
    ${'a refusal'}              | ${{ body: { status: 0, message: 'Not yours' } }}      | ${'Not yours'}
    ${'no data.faq'}            | ${{ body: { status: 1, message: 'Faq.', data: {} } }} | ${UNREADABLE_ANSWER}
    ${'a numeric created_by'}   | ${pageOf([entry(1, 'x', 2)])}                         | ${UNREADABLE_ANSWER}
    ${'a date that is no date'} | ${pageOf([{ id: 1, created_at: 'yesterday' }])}       | ${UNREADABLE_ANSWER}
    ${'a failed connection'}    | ${new TypeError('Network request failed')}            | ${'No Internet connection.'}
  `('$name leaves the list empty, tells why and closes the overlay', async (row) => {
    serve({ '/api/faq': row.answer });
    const c = new FaqController();
    await c.openFaqs();
    expect(titles(c)).toEqual([]);
    expect(told()).toEqual([row.toast]);
    expect([c.load.phase, overlays()]).toEqual(['failed', 0]);
  });
});

describe('saving a question', () => {
  const saved = (message: string) => ({ body: { status: 1, message, data: {} } });

  test.each`
    open                                                  | body                                                     | toast                         | left
    ${undefined}                                          | ${'{"id":"","title":"Refunds?","description":"Yes."}'}   | ${'Faq created successfully'} | ${['', '']}
    ${{ id: '14', title: 'Old', description: 'Old one' }} | ${'{"id":"14","title":"Refunds?","description":"Yes."}'} | ${'Faq updated successfully'} | ${[' Refunds? ', 'Yes. ']}
  `('posts $body, toasts the answer, reloads and leaves the sheet with $left', async (row) => {
    serve({ '/api/faq_create': saved(row.toast) });
    const c = new FaqController();
    c.openQuestionForm(row.open);
    if (row.open) expect([c.question.text, c.answer.text]).toEqual(['Old', 'Old one']);
    c.question.setText(' Refunds? ');
    c.answer.setText('Yes. ');
    await expect(c.saveQuestion()).resolves.toBe('answered');
    await settle();
    expect(JSON.stringify(sent('/api/faq_create')[0].json)).toBe(row.body);
    expect(told()).toEqual([row.toast]);
    expect(titles(c)).toEqual(['Refunds']);
    expect([c.question.text, c.answer.text]).toEqual(row.left);
    expect(overlays()).toBe(0);
  });

  test('a refusal toasts its message and still reloads', async () => {
    serve({ '/api/faq_create': { body: { status: 0, message: 'The title field is required.' } } });
    const c = new FaqController();
    c.openQuestionForm();
    await c.saveQuestion();
    await settle();
    expect(sent('/api/faq_create')[0].json).toEqual({ id: '', title: '', description: '' });
    expect(told()).toEqual(['The title field is required.']);
    expect(sent('/api/faq')).toHaveLength(1);
  });

  test('in demo mode submit and delete answer only with the demo refusal', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    const c = new FaqController();
    c.openQuestionForm({ id: '13', title: 'T', description: 'D' });
    expect(c.question.text).toBe('T');
    await expect(c.saveQuestion()).resolves.toBe('notSent');
    await expect(c.requestDelete('13', confirmed)).resolves.toBe('notSent');
    expect(transport.requests).toEqual([]);
    expect(told()).toEqual([DEMO_USER_TOAST, DEMO_USER_TOAST]);
  });
});

describe('deleting a question', () => {
  test('sends the id as text, toasts the answer and shows the first page', async () => {
    serve({ '/api/faq_delete': { body: { status: 1, message: 'Faq deleted successfully' } } });
    const c = new FaqController();
    await expect(c.requestDelete('15', confirmed)).resolves.toBe('answered');
    await settle();
    expect(sent('/api/faq_delete')[0].json).toEqual({ id: '15' });
    expect(told()).toEqual(['Faq deleted successfully']);
    expect(titles(c)).toEqual(['Refunds']);
  });

  test('a request failure stops without a reload', async () => {
    serve({ '/api/faq_delete': new TypeError('Network request failed') });
    const c = new FaqController();
    await expect(c.requestDelete('15', confirmed)).resolves.toBe('failed');
    await settle();
    expect(sent('/api/faq')).toEqual([]);
    expect(titles(c)).toEqual(BUILT_IN);
  });
});
