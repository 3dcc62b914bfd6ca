/*
 * Starts the client through `main` on fake platform services and checks what follows: the order of
 * the start-up steps, the feedback it installs, and where a tap on a ticket notification leads. A
 * fresh push fake and transport are made before each test. A test fills the store or the launch
 * tap first, calls `startClient`, then acts through `act_` and reads the screen, the recorded
 * requests or the push fake's records.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { FakeTransport } from '../test/fake_transport';
import { FakeKeyValueStore, FakePush } from '../test/fakes';
import { BASE, settle, signedIn } from '../test/fixtures/client';
import { fakeTicket, ticketsAnswer } from '../test/fixtures/tickets';
import { renderScreen } from '../test/render_app';
import { instantAnimations, serveRoutes } from '../test/sheet_test_utils';
import { StatusElement } from './core/model/tickets_model';
import { feedback, type BusyOverlay } from './core/feedback/feedback';
import { main } from './main';
import { navigator } from './platform/navigator';
import { RouteHost } from './platform/route_host';
import { services, type PlatformServices } from './platform/services';
import { toastQueue } from './platform/toast';
import { Prefs } from './utils/prefer';

instantAnimations();
// The first start loads the signed-in client: on a cold transform cache that alone outlasts a
// test's time-out, so it is loaded once up front.
beforeAll(() => import('./after_welcome'), 120_000);

let transport: FakeTransport;
let push: FakePush;

/**
 * The two groups hold one ticket each, so the open group tells which ticket was found: 1695984816
 * lies in Open, while 1695980042, whose record id is 42, lies in Closed.
 */
const groups = [
  StatusElement.create({ status: 'Open', tickets: [fakeTicket({ ticket_id: '1695984816' })] }),
  StatusElement.create({
    status: 'Closed',
    tickets: [fakeTicket({ id: 42, ticket_id: '1695980042' })],
  }),
];
const signedInAnswer = {
  status: 1,
  message: 'Login successfully',
  data: {
    access_token: 'tok-2',
    id: 12,
    name: 'Ann',
    email: 'ann@example.com',
    role: 'Admin',
    image_url: '',
  },
};

beforeEach(() => {
  push = new FakePush('device-token-123');
  transport = new FakeTransport().install();
  serveRoutes(transport, {
    '/api/ticket': { body: ticketsAnswer({ groups }) },
    '/api/login': { body: signedInAnswer },
  });
});
afterEach(() => {
  // Screens are unmounted while the fake transport is still installed, so a request sent during
  // unmounting would still meet the fake.
  cleanup();
  transport.uninstall();
});

/** Starts the client as the entry point does, on the stores the test filled, and draws it. */
async function startClient(overrides: Partial<PlatformServices> = {}) {
  // The overrides are spread last, so a test's own store replaces the default one while `push`
  // stays the fake that the test can inspect.
  await main({ ...services, push, ...overrides });
  renderScreen(<RouteHost />);
  await act(settle);
}

const act_ = (action: () => void) =>
  act(async () => {
    // Settling inside `act` lets the requests and state changes set off by the action finish
    // before the test looks at the screen.
    action();
    await settle();
  });

/**
 * False covers both a collapsed group and one that is not on the screen at all, because the query
 * asks for an expanded button.
 */
const groupOpen = (name: string) => screen.queryByRole('button', { name, expanded: true }) !== null;
/**
 * The whole URL has to match, so requests for later pages are not counted. The transport is new
 * for each test, so the count starts at zero.
 */
const ticketListLoads = () =>
  transport.requests.filter((r) => r.url === `${BASE}/api/ticket?page=1`).length;

describe('start-up', () => {
  test('registers the background handler after the push service and before the store opens', async () => {
    const store = new FakeKeyValueStore();
    // The original method is bound before it is replaced: the replacement has to call it without
    // calling itself, and with the store as its `this`.
    const opened = store.getAllKeys.bind(store);
    store.getAllKeys = () => {
      push.calls.push('store opened');
      return opened();
    };
    await startClient({ keyValueStore: store });
    // The store's opening is written into the push fake's own list, which puts both kinds of event
    // in one sequence. A handler registered after the store would fail here, as would a second
    // read of the keys.
    expect(push.calls).toEqual(['initialise', 'setBackgroundMessageHandler', 'store opened']);
  });

  test("tells the user with the platform's toast and shows its loading overlay", async () => {
    await startClient();
    let busy: BusyOverlay | null = null;
    await act_(() => {
      feedback.tell('Saved.');
      busy = feedback.showBusy();
    });
    // The overlay is a dialog route on top of the stack, so closing it must bring the page beneath
    // back to the end of `routes`.
    expect([toastQueue.messages, navigator.routes.at(-1)?.kind]).toEqual([['Saved.'], 'dialog']);
    await act_(() => busy?.close());
    expect(navigator.routes.at(-1)?.kind).toBe('page');
  });

  test('the registered handler shows a background message as a notification', async () => {
    await startClient();
    await push.deliverInBackground({
      messageId: 'm-9',
      notification: { title: 'Reply', body: 'Thanks!' },
      data: {},
    });
    expect(push.shown.map(({ title, body, channelId }) => [title, body, channelId])).toEqual([
      ['Reply', 'Thanks!', 'high_importance_channel'],
    ]);
  });
});

describe('a tap on a notification about a ticket', () => {
  test.each([
    ['its number', '1695980042', 'Closed'],
    ['its record id', 42, 'Closed'],
    ['the number of a ticket in another group', '1695984816', 'Open'],
  ])('that started the client opens the Tickets tab with the group of %s', async (_, id, group) => {
    await signedIn();
    // The tap has to be in place before the start, because `main` begins to listen for taps as
    // part of its sequence.
    push.launchTap = { ticket_id: id };
    await startClient();
    expect(screen.getByRole('button', { name: 'Add new Tickets' })).toBeOnTheScreen();
    expect(groupOpen(group)).toBe(true);
    // Checking both names shows that the other group stayed closed, which the check for the
    // expected group alone would not.
    expect(['Open', 'Closed'].filter(groupOpen)).toEqual([group]);
  });

  test('while signed in loads the list afresh on the Tickets tab, with the group open', async () => {
    await signedIn();
    await startClient();
    // The button belongs to the Tickets tab, so its absence shows that the client opened elsewhere
    // and that the tap is what changes the tab.
    expect(screen.queryByRole('button', { name: 'Add new Tickets' })).toBeNull();
    await act_(() => push.tap({ ticket_id: '1695980042' }));
    expect(ticketListLoads()).toBe(1);
    expect(groupOpen('Closed')).toBe(true);

    await act_(() => fireEvent.press(screen.getByRole('button', { name: 'Closed' })));
    await act_(() => push.tap({ ticket_id: '1695984816' }));
    // The second tap sends a second request for page 1, so the list loaded by the first tap is not
    // simply shown again.
    expect(ticketListLoads()).toBe(2);
    expect(['Open', 'Closed'].filter(groupOpen)).toEqual(['Open']);
  });

  test('while signed out goes to the group after the sign-in', async () => {
    await startClient();
    await act_(() => push.tap({ ticket_id: '1695980042' }));
    expect(screen.getByText('All tickets in one place')).toBeOnTheScreen();
    // This Login button is on the welcome screen and leads to the form; the one pressed after the
    // fields are filled submits it.
    await act_(() => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    fireEvent.changeText(screen.getByLabelText('Email address:'), 'ann@example.com');
    fireEvent.changeText(screen.getByLabelText('Password:'), 'secret');
    await act_(() => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    expect(Prefs.getToken()).toBe('tok-2');
    // The tap came before there was a session, so its ticket must have been kept through the
    // sign-in for this group to be open.
    expect(groupOpen('Closed')).toBe(true);
  });

  test.each([
    ['no ticket', {}],
    ['an empty ticket id', { ticket_id: '' }],
    ['a ticket id that is no text', { ticket_id: { id: 1 } }],
  ])('with %s leaves the screen as it is', async (_, data) => {
    await signedIn();
    await startClient();
    await act_(() => push.tap(data));
    // An accepted tap would have requested page 1 of the tickets, so zero requests shows that the
    // tap was ignored.
    expect(ticketListLoads()).toBe(0);
  });
});
