/*
 * Checks what the app does when the service cannot be reached: which answers it stores, when it
 * shows them again, when it wipes them, and how it holds back writes. Controllers run against one
 * scripted service that serviceDown switches off, with Date.now pinned to now; all three are reset
 * before each test. A typical test loads once so that an answer is stored, switches the service
 * off, then opens a new controller, whose data can come only from the store. The later groups
 * cover quiet reloads by age and the refusal of writes.
 */
import { FakeTransport, type FakeAnswer, type RecordedRequest } from '../../../test/fake_transport';
import type { FakeKeyValueStore } from '../../../test/fakes';
import { BASE, confirmed, settle, signedIn } from '../../../test/fixtures/client';
import { fakeTicket, ok, ticketsAnswer } from '../../../test/fixtures/tickets';
import { services } from '@/platform/services';
import { Prefs } from '@/utils/prefer';
import { OFFLINE_WRITE_TOAST } from '@/core/access_rules';
import { TicketsModel } from '@/core/model/tickets_model';
import { AuthController } from './auth_controller';
import { CategoryController } from './category_controller';
import { FaqController } from './faq_controller';
import { HomeController } from './home_controller';
import { keptServiceAnswer } from './kept_answer';
import { NO_CONNECTION } from '@/core/feedback/failure_text';
import { SettingController } from './setting_controller';
import { STALE_AFTER_MS } from './stale_rule';
import { TicketFieldController } from './ticket_field_controller';
import { TicketController } from './tickets_controller';
import { UserController } from './user_controller';
import { forgetTold, told } from '../../../test/fake_feedback';

/**
 * A fetch that gets no connection rejects with a TypeError, so the fake service uses the same kind
 * of error, not an HTTP status.
 */
const UNREACHABLE = new TypeError('Network request failed');
const SAVED_AT = Date.UTC(2026, 11, 20, 14, 5);

let transport: FakeTransport;
let serviceDown = false;
let now = SAVED_AT;

/**
 * Drops the base address and the query, so BASE followed by '/api/ticket?page=2' becomes
 * '/api/ticket' and pages of one list compare as equal.
 */
const pathOf = (request: RecordedRequest) => request.url.slice(BASE.length).split('?')[0];

/** The service as these tests need it: tickets, a home record, and answers to every write. */
function answer(request: RecordedRequest): FakeAnswer | Error {
  // Read on each request, so a test can cut or restore the connection halfway without installing
  // another transport.
  if (serviceDown) return UNREACHABLE;
  const path = pathOf(request);
  if (path === '/api/ticket') {
    const { search } = (request.json ?? {}) as { search?: unknown };
    // A search with text gives ticket 9 and the plain list gives ticket 5, so the id on show tells
    // which answer it came from.
    const searched = typeof search === 'string' && search !== '';
    return { body: ticketsAnswer({ tickets: [fakeTicket({ id: searched ? 9 : 5 })] }) };
  }
  if (path === '/api/home') return { body: ok({ last_ticket: [] }) };
  if (path === '/api/category') return { body: ok({ category: { data: [], last_page: 1 } }) };
  if (path === '/api/users') return { body: ok({ users: { data: [], last_page: 1 } }) };
  if (path === '/api/logout') return { body: ok({ message: 'Bye' }) };
  return { body: { status: 1, message: 'Done', data: {} } };
}

/**
 * Filters by prefix so that other entries in the store do not count as kept answers.
 */
const keptKeys = () =>
  [...(services.keyValueStore as FakeKeyValueStore).data.keys()].filter((key) =>
    key.startsWith('kept.'),
  );
const sent = () => transport.requests.map(pathOf);

/** The ticket list as a new screen opens it, after the kept answer has been written. */
async function openTickets(): Promise<TicketController> {
  const tickets = new TicketController();
  await tickets.list.openTicketList();
  await settle();
  return tickets;
}

beforeEach(async () => {
  await signedIn();
  serviceDown = false;
  now = SAVED_AT;
  // The mock reads now at each call, so assigning to the variable is enough to move time forward.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  transport = new FakeTransport(answer).install();
});
afterEach(() => transport.uninstall());

describe('the data kept for when the service cannot be reached', () => {
  test('a list that cannot load shows the first page kept for this user, with its time', async () => {
    await openTickets();
    serviceDown = true;
    // One minute passes before the failed load, which separates the time the data were kept from
    // the time of the failure; offlineSince must give the former.
    now = SAVED_AT + 60_000;
    const offline = await openTickets();
    expect(offline.list.ticketList.map((t) => t.id)).toEqual([5]);
    expect(offline.list.showsData).toBe(true);
    expect(offline.list.load.offlineSince).toBe(SAVED_AT);
    expect(told()).toEqual([NO_CONNECTION]);
    // Retry finds the service again: the banner goes.
    serviceDown = false;
    await offline.list.refresh();
    expect(offline.list.load.offlineSince).toBeNull();
  });

  // Here the same controller already holds its rows. They stay, and offlineSince gives the time of
  // the load that brought them, not the moment five seconds later when the reload failed.
  test('data already shown stay when a reload cannot reach the service', async () => {
    const tickets = await openTickets();
    serviceDown = true;
    now = SAVED_AT + 5_000;
    await tickets.list.refresh();
    expect(tickets.list.ticketList.map((t) => t.id)).toEqual([5]);
    expect(tickets.list.load.offlineSince).toBe(SAVED_AT);
  });

  test('a search cleared while the service is gone shows the kept full list, not the matches', async () => {
    const tickets = await openTickets();
    tickets.list.search.type('printer');
    // The typed search does not go out at once, so this waits in real time; pinning Date.now does
    // not stop setTimeout.
    await new Promise((resolve) => setTimeout(resolve, 350));
    await settle();
    expect(tickets.list.ticketList.map((t) => t.id)).toEqual([9]);
    serviceDown = true;
    tickets.list.search.clear();
    await settle();
    // Ticket 5 proves two things: the search answer did not overwrite the kept list, and the
    // matches do not stay on show once the search is cleared.
    expect(tickets.list.ticketList.map((t) => t.id)).toEqual([5]);
    expect(tickets.list.load.offlineSince).toBe(SAVED_AT);
  });

  test('without kept data the load fails as before', async () => {
    serviceDown = true;
    const tickets = await openTickets();
    expect([tickets.list.load.phase, tickets.list.showsData]).toEqual(['failed', false]);
    expect(tickets.list.load.offlineSince).toBeNull();
  });

  test('the dashboard is kept too', async () => {
    await new HomeController().openHome();
    await settle();
    serviceDown = true;
    const home = new HomeController();
    await home.openHome();
    // Outside demo mode showsData needs more than the placeholder that openHome sets first, so
    // true means the restored record counts as loaded.
    expect(home.showsData).toBe(true);
    expect(home.load.offlineSince).toBe(SAVED_AT);
  });

  test('what one user left is never shown to another', async () => {
    await openTickets();
    serviceDown = true;
    // The id is changed directly, without a sign-in or sign-out that would wipe the store, so the
    // kept answer has to be turned down because it belongs to another user.
    await Prefs.setUserID('8');
    const other = await openTickets();
    expect(other.list.showsData).toBe(false);
  });

  // The endings are functions, so each runs inside its test, after the two answers have been
  // stored.
  test.each`
    end                              | endIt
    ${'sign-out'}                    | ${() => new SettingController().logOut()}
    ${'a 401 that ends the session'} | ${() => answerNextWith({ status: 401, body: { message: 'No' } })}
    ${'a sign-in by another user'}   | ${() => signInAs(8)}
  `('$end wipes every kept answer', async ({ endIt }) => {
    await openTickets();
    await new HomeController().openHome();
    await settle();
    // Both keys must be there first, or the empty result at the end would prove nothing. Sorting
    // makes the check independent of which write finished first.
    expect(keptKeys().sort()).toEqual(['kept.home', 'kept.tickets']);
    await endIt();
    await settle();
    expect(keptKeys()).toEqual([]);
  });

  test('a sign-in by the same user keeps what was kept', async () => {
    await openTickets();
    // 7 is the id the signed-in fixture already has, so this sign-in changes the token but not the
    // user.
    await signInAs(7);
    expect(keptKeys()).toEqual(['kept.tickets']);
  });

  test('demo mode keeps nothing and shows nothing kept', async () => {
    await openTickets();
    await Prefs.setString('IS_DEMO_MODE', true);
    // An answer was stored before demo mode began, so a null from restore shows that demo mode
    // blocks the reading, not that the store is empty.
    const kept = keptServiceAnswer('tickets', TicketsModel);
    await expect(kept.restore()).resolves.toBeNull();
    await kept.keep({ done: true, record: TicketsModel.fromJson(ticketsAnswer()) });
    await kept.keep({ done: true, record: TicketsModel.fromJson(ticketsAnswer()) });
    // Uses a key of its own, so a write in demo mode would show up as an extra entry in the list
    // below.
    const demo = keptServiceAnswer('demo_tickets', TicketsModel);
    await demo.keep({ done: true, record: TicketsModel.fromJson(ticketsAnswer()) });
    expect(keptKeys()).toEqual(['kept.tickets']);
  });

  test('only the first page is kept, not the pages after it', async () => {
    const tickets = await openTickets();
    const keptBefore = (services.keyValueStore as FakeKeyValueStore).data.get('kept.tickets');
    await tickets.list.getTickets(2);
    await settle();
    expect((services.keyValueStore as FakeKeyValueStore).data.get('kept.tickets')).toBe(keptBefore);
  });
});

/**
 * Answers one home load with the failure, then puts the usual service back. While it is swapped
 * in, serviceDown has no effect, since the responder that reads it is not in use.
 */
async function answerNextWith(failure: FakeAnswer): Promise<void> {
  transport.respond(() => failure);
  await new HomeController().getHomeData();
  transport.respond(answer);
}

/**
 * Runs the real sign-in with an answer that carries the given id, so whether the kept answers
 * survive depends on comparing that id with the earlier user's.
 */
async function signInAs(id: number): Promise<void> {
  transport.respond(() => ({
    body: {
      status: 1,
      message: 'Login successfully',
      data: { access_token: 'tok-2', id, name: 'Bo', email: 'bo@example.com', role: 'Admin' },
    },
  }));
  await new AuthController().authLogin('', '', 'bo@example.com', 'secret');
  transport.respond(answer);
}

describe('a list shown again', () => {
  // One second on either side of the limit, so the two rows differ only in whether the data have
  // passed it.
  test.each`
    after                     | reloads
    ${STALE_AFTER_MS - 1_000} | ${false}
    ${STALE_AFTER_MS + 1_000} | ${true}
  `('$after ms after its last load reloads quietly: $reloads', async ({ after, reloads }) => {
    const lists = [
      new TicketController().list,
      new CategoryController().list,
      new UserController().list,
    ];
    // Each list needs a first load to have an age at all; the requests are counted after it, so
    // only the reloads show in the difference.
    await Promise.all(lists.map((list) => list.retry()));
    const before = transport.requests.length;
    now += after;
    await Promise.all(lists.map((list) => list.refreshIfStale()));
    // One request for each stale list, so 3 after the limit and 0 before it.
    expect(transport.requests.length - before).toBe(reloads ? lists.length : 0);
  });
});

describe('a write while the service cannot be reached', () => {
  // Each write is wrapped in a function so that its controller is created while the test runs,
  // after the sign-in, and not when this table is built.
  const writes: [string, () => Promise<unknown>][] = [
    ['a ticket delete', () => new TicketController().list.requestDelete('12', confirmed)],
    ['a category save', () => savedCategory()],
    ['a user delete', () => new UserController().list.requestDelete('3', confirmed)],
    ['an FAQ delete', () => new FaqController().requestDelete('4', confirmed)],
    ['a ticket field delete', () => new TicketFieldController().requestDelete('9', confirmed)],
  ];

  test.each(writes)('%s is refused with a toast and nothing is sent', async (_name, write) => {
    serviceDown = true;
    // A write is held back once a load has failed to connect, so this failing load has to come
    // first.
    await new HomeController().getHomeData();
    const before = transport.requests.length;
    // Clears the toast of the failed load, leaving the refusal as the one message the write may
    // add.
    forgetTold();
    await write();
    // The dashboard that found the service gone is asked again; the write itself never goes.
    expect(sent().slice(before)).toEqual(['/api/home']);
    expect(told()).toEqual([OFFLINE_WRITE_TOAST]);
  });

  test('a write once the service is back goes out after the failed load is answered', async () => {
    serviceDown = true;
    await new HomeController().getHomeData();
    serviceDown = false;
    const before = transport.requests.length;
    await new TicketController().list.requestDelete('12', confirmed);
    // The order matters: the failed home load is repeated first, its answer lets the delete
    // through, and the ticket list then reloads to show the result.
    expect(sent().slice(before)).toEqual(['/api/home', '/api/ticket_delete', '/api/ticket']);
    expect(told()).not.toContain(OFFLINE_WRITE_TOAST);
  });

  test('the next answer from the service lets writes through again', async () => {
    serviceDown = true;
    await new HomeController().getHomeData();
    serviceDown = false;
    // A different controller gets this answer, so the block on writes cannot belong to the one
    // whose load failed.
    await new HomeController().getHomeData();
    await new TicketController().list.requestDelete('12', confirmed);
    expect(sent()).toContain('/api/ticket_delete');
  });
});

/**
 * Opens the form with no category given and fills in a name. The outcome is handed back so the
 * caller can wait for the save; the test judges it by requests and toasts.
 */
function savedCategory(): Promise<unknown> {
  const categories = new CategoryController();
  categories.form.openCategoryForm();
  categories.form.nameText.setText('Printers');
  return categories.form.saveCategory();
}
