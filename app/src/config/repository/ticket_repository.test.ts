import { FakeTransport } from '../../../test/fake_transport';
import { Prefs } from '../../utils/prefer';
import { overrideSettings } from '../settings';
import { TicketRepository } from './ticket_repository';

const BASE = 'https://desk.example.com/deskora-saas';
let transport: FakeTransport;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  overrideSettings({ apiBaseUrl: BASE });
  await Prefs.init();
  transport = new FakeTransport(() => ({ body: { status: 1, data: { n: 1 } } })).install();
});
afterEach(() => transport.uninstall());

test.each`
  call                                         | url                     | body
  ${() => TicketRepository.getTicket(2)}       | ${'/api/ticket?page=2'} | ${'{"id":"7","search":null}'}
  ${() => TicketRepository.deleteTicket('31')} | ${'/api/ticket_delete'} | ${'{"id":"31"}'}
  ${() => TicketRepository.getCategory()}      | ${'/api/getcategory'}   | ${'{}'}
`('posts $body to $url and yields the answer', async ({ call, url, body }) => {
  await Prefs.setToken('tok-9');
  await Prefs.setUserID('7');
  await expect(call()).resolves.toEqual({ status: 1, data: { n: 1 } });
  expect(transport.requests).toHaveLength(1);
  expect(transport.last).toMatchObject({
    method: 'POST',
    url: BASE + url,
    headers: { Authorization: 'Bearer tok-9', 'content-type': 'application/json' },
  });
  expect(JSON.stringify(transport.last.json)).toBe(body);
});

test('without a stored user the ticket list asks for the id ""', async () => {
  await TicketRepository.getTicket(1);
  expect(JSON.stringify(transport.last.json)).toBe('{"id":"","search":null}');
});
