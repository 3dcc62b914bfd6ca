/*
 * Runs TicketRepository against a fake transport and checks both ends of a call: the request that
 * leaves and the answer the caller gets. Settings, preferences and transport are set up before
 * each test, and the transport is removed after it. The default answer is a bare success, which
 * the refusal test replaces.
 */
import { FakeTransport } from '../../../test/fake_transport';
import { Prefs } from '@/utils/prefer';
import { overrideSettings } from '@/utils/settings';
import { TicketRepository } from './ticket_repository';
import { services } from '@/platform/services';

const BASE = 'https://desk.example.com/deskora-saas';
let transport: FakeTransport;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  overrideSettings({ apiBaseUrl: BASE });
  await Prefs.init(services);
  // The data holds none of the keys the models look for, so the table also pins how missing lists
  // decode: to [] or null, not to an error.
  transport = new FakeTransport(() => ({ body: { status: 1, data: { n: 1 } } })).install();
});
afterEach(() => transport.uninstall());

const done = (record: unknown) => ({ done: true, record });

// The calls are wrapped in functions because the table is built before beforeEach runs and before
// a user is stored.
test.each`
  call                                         | url                     | body                          | answer
  ${() => TicketRepository.getTicket(2)}       | ${'/api/ticket?page=2'} | ${'{"id":"7","search":null}'} | ${done(expect.objectContaining({ status: 1, data: expect.objectContaining({ status: [], ticket: null }) }))}
  ${() => TicketRepository.deleteTicket('31')} | ${'/api/ticket_delete'} | ${'{"id":"31"}'}              | ${done(null)}
  ${() => TicketRepository.getCategory()}      | ${'/api/getcategory'}   | ${'{}'}                       | ${done(expect.objectContaining({ data: { category: [] } }))}
`('posts $body to $url and yields the decoded answer', async ({ call, url, body, answer }) => {
  await Prefs.setToken('tok-9');
  await Prefs.setUserID('7');
  await expect(call()).resolves.toEqual(answer);
  expect(transport.requests).toHaveLength(1);
  expect(transport.last).toMatchObject({
    method: 'POST',
    url: BASE + url,
    headers: { Authorization: 'Bearer tok-9', 'content-type': 'application/json' },
  });
  // Comparing the text also pins the key order and the explicit null of search.
  expect(JSON.stringify(transport.last.json)).toBe(body);
});

test('without a stored user the ticket list asks for the id ""', async () => {
  await TicketRepository.getTicket(1);
  expect(JSON.stringify(transport.last.json)).toBe('{"id":"","search":null}');
});

test('a refusal is not read as the record and keeps the texts it gives', async () => {
  transport.respond(() => ({ body: { status: 0, message: 'No', data: { massage: 'Gone' } } }));
  // The three texts are kept apart: data has no message, so dataMessage is null although the
  // top-level message is 'No'.
  await expect(TicketRepository.getTicket(1)).resolves.toEqual({
    done: false,
    refusal: { message: 'No', dataMessage: null, dataMassage: 'Gone' },
  });
});
