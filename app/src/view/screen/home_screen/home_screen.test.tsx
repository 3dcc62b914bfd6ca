/*
 * Renders the dashboard screen over a fake transport and checks its loading, its failures, its
 * ticket cards, the floating menu and the side drawer. openHome signs in, stores the role, serves
 * the routes and renders; the tests then compare the recorded requests with what is on screen. In
 * demo mode the screen makes no request, so the menu and drawer tests use it to do without a
 * served answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FakeTransport } from '../../../../test/fake_transport';
import { overlays, signedIn } from '../../../../test/fixtures/client';
import { fakeHomeData, fakeLastTicket } from '../../../../test/fixtures/tickets';
import { answerDeleteQuestion, renderStack } from '../../../../test/sheet_test_utils';
import { ADMIN_ONLY_TOAST } from '@/core/access_rules';
import { CategoryAnalytic, HomeData, Statistics, UserData } from '@/core/model/home_model';
import { Prefs } from '@/utils/prefer';
import {
  instantAnimations,
  requestPaths,
  run,
  serveRoutes,
  type Routes,
} from '../../../../test/sheet_test_utils';
import { HomeScreen } from './home_screen';
import { MENU_DURATION_MS } from './menu_animation';
import { pages } from '@/platform/pages';
import { told } from '../../../../test/fake_feedback';

let transport: FakeTransport;
instantAnimations();

beforeEach(() => {
  transport = new FakeTransport().install();
});
afterEach(() => transport.uninstall());

/**
 * Wraps a record as the server's successful answer: status 1, with the record in its JSON form
 * under data.
 */
const homeAnswer = (data: HomeData) => ({
  body: { status: 1, message: 'ok', data: HomeData.toJson(data) },
});

/**
 * The session, the role and the routes are set before rendering, because the screen reads them as
 * it opens; the empty run lets the first load finish.
 */
async function openHome({ demo = false, role = 'Admin', routes = {} as Routes } = {}) {
  await signedIn({ demo });
  await Prefs.setString('role', role);
  serveRoutes(transport, routes);
  renderStack(() => <HomeScreen />);
  await run(() => undefined);
}

const COUNTERS = ['Categories-Total', 'Tickets-Open', 'Tickets-Close', 'Agents-Total'];
/**
 * A counter may hold several texts; the last one is taken as its value.
 */
const counterValues = () =>
  COUNTERS.map((id) => {
    const texts = within(screen.getByTestId(`counter-${id}`)).getAllByText(/.*/);
    return texts[texts.length - 1].props.children;
  });
const button = (name: string) => screen.queryAllByRole('button', { name });

/**
 * The four statistics all differ, so two counters that changed places would fail the comparison.
 */
const loaded = fakeHomeData({
  user_data: UserData.create({
    id: 7,
    name: 'Grace',
    email: 'grace@example.com',
    image_url: 'https://desk.example.com/avatar/7.png',
    total_ticket: 4,
  }),
  statistics: Statistics.create({ category: 6, open_ticket: 12, close_ticket: 30, agents: 3 }),
  last_ticket: [fakeLastTicket({ id: 41, ticket_id: '1700000041', subject: 'printer JAM' })],
  category_analytics: [
    CategoryAnalytic.create({ category: 'Hardware', color: '#038a45', value: 9 }),
  ],
});

test('outside demo mode the dashboard loads on opening and shows the answer', async () => {
  await openHome({ routes: { '/api/home': homeAnswer(loaded) } });
  expect(requestPaths(transport)).toEqual(['/api/home']);
  // The user's id is sent as text in a form part, not as a number.
  expect(transport.last.parts).toEqual([{ name: 'id', value: '7' }]);
  expect(counterValues()).toEqual(['6', '12', '30', '3']);
  expect(screen.getByText('Grace')).toBeTruthy();
  expect(screen.getByText('You have new 4 Tickets')).toBeTruthy();
  expect(screen.getByTestId('profile-avatar').props.source).toEqual({
    uri: 'https://desk.example.com/avatar/7.png',
  });
  // The subject was served as "printer JAM": only its first letter is raised, and the rest keeps
  // its case.
  expect(screen.getByText('Printer JAM')).toBeTruthy();
  // The graphs read their data when they appear, so they must appear again for the answer.
  expect(screen.getByText('Hardware')).toBeTruthy();
  expect(overlays()).toBe(0);
});

test('in demo mode nothing is requested and the placeholder record shows without cards', async () => {
  await openHome({ demo: true });
  expect(transport.requests).toEqual([]);
  expect(counterValues()).toEqual(['0', '1', '2', '0']);
  expect(screen.getByText('You have new 0 Tickets')).toBeTruthy();
  expect(screen.getByText('Super Admin')).toBeTruthy();
  expect(button('Reply')).toEqual([]);
});

// Three ways to fail: a body whose category is text instead of a number, a status of 0 in the
// body, and an HTTP error. All of them must end in the same message.
test.each([
  ['does not read', { body: { status: 1, data: { statistics: { category: 'six' } } } }],
  ['is refused', { body: { status: 0, message: 'Not now', data: {} } }],
  ['fails', { status: 500, body: { message: 'Server error' } }],
])('an answer that %s shows no sample data but "Retry", which loads again', async (_c, answer) => {
  await openHome({ routes: { '/api/home': answer } });
  expect(screen.getByText('Could not load the dashboard.')).toBeTruthy();
  expect(screen.queryByText('Super Admin')).toBeNull();
  expect(screen.queryByText('19-Feb')).toBeNull();
  expect(overlays()).toBe(0);
  // The routes are replaced before the tap, so the second load gets a good answer.
  serveRoutes(transport, { '/api/home': homeAnswer(loaded) });
  await run(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(counterValues()).toEqual(['6', '12', '30', '3']);
  expect(screen.queryByText('Could not load the dashboard.')).toBeNull();
});

test('until the first answer a loading sign stands in for the sample record', async () => {
  // The promise's executor runs at once, so answer already holds the real resolve on the next
  // line; the empty function only gives it a value until then.
  let answer: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (answer = resolve));
  await signedIn();
  // The request stays unanswered until the gate opens, which holds the screen in its first load
  // for as long as the test needs.
  transport.respond(async () => {
    await gate;
    return homeAnswer(loaded);
  });
  renderStack(() => <HomeScreen />);
  await run(() => undefined);
  // The overlay's ring alone; the panel's sign takes over when the overlay is dismissed.
  expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
  expect(overlays()).toBe(1);
  // Dismissing closes the overlay but not the load: one loading sign remains, and the answer is
  // still shown when it comes.
  await run(() => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' })));
  expect(overlays()).toBe(0);
  expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
  expect(screen.queryByText('Super Admin')).toBeNull();
  await run(answer);
  expect(screen.getByText('Grace')).toBeTruthy();
});

test('a ticket missing its texts shows them empty and has no badge', async () => {
  // One ticket has null in its texts and the other an empty category, so the badge has to be left
  // out for both kinds of missing category.
  const bare = fakeLastTicket({
    ticket_id: null,
    name: null,
    email: null,
    category: null,
    subject: null,
    status: null,
    color: null,
  });
  const emptyCategory = fakeLastTicket({ category: '' });
  const data = fakeHomeData({ user_data: UserData.create({}), last_ticket: [bare, emptyCategory] });
  await openHome({ routes: { '/api/home': homeAnswer(data) } });
  expect(button('Reply')).toHaveLength(2);
  // Catches a missing value that was turned into the words "null" or "undefined" inside a text.
  expect(screen.queryAllByText(/undefined|null/)).toEqual([]);
  expect(screen.queryByTestId('ticket-category-badge')).toBeNull();
});

// Reply is offered to both roles; only Delete depends on the role.
test.each([
  ['Admin', 1],
  ['Agent', 0],
])('a %s is offered Delete on %i card(s)', async (role, deletes) => {
  await openHome({ role, routes: { '/api/home': homeAnswer(loaded) } });
  expect(button('Reply')).toHaveLength(1);
  expect(button('Delete')).toHaveLength(deletes);
});

test('Delete asks first, removes the ticket by its record id, then loads the dashboard again', async () => {
  await openHome({ routes: { '/api/home': homeAnswer(loaded) } });
  await run(() => fireEvent.press(button('Delete')[0]));
  // The question names the ticket by its ticket_id, 1700000041, while the request below carries
  // the record id, 41.
  await answerDeleteQuestion('ticket 1700000041');
  const paths = requestPaths(transport);
  const deleted = paths.indexOf('/api/ticket_delete');
  expect(transport.requests[deleted].json).toEqual({ id: '41' });
  // The first /api/home comes from opening the screen, so the last one is looked up: it must come
  // after the delete.
  expect(paths.lastIndexOf('/api/home')).toBeGreaterThan(deleted);
});

describe('the floating menu', () => {
  // Its frames come from the animation library's timers: each tap runs them, and the clock, on
  // faked timers; opening the screen keeps the real ones.
  afterEach(() => jest.useRealTimers());
  // Timers are faked only around the tap. The clock then runs 50 ms past the menu's duration, so
  // the animation has ended, in either direction, before anything is checked.
  const toggleMenu = () => {
    jest.useFakeTimers();
    act(() => {
      fireEvent.press(button('Quick actions')[0]);
      jest.advanceTimersByTime(MENU_DURATION_MS + 50);
    });
    jest.useRealTimers();
  };

  // A null page stands for a refusal: the agent gets the toast and stays where the screen was
  // rendered. Tickets is open to agents, so that row expects no toast.
  test.each`
    role       | name            | toasts                | page
    ${'Agent'} | ${'Users'}      | ${[ADMIN_ONLY_TOAST]} | ${null}
    ${'Agent'} | ${'Categories'} | ${[ADMIN_ONLY_TOAST]} | ${null}
    ${'Agent'} | ${'Tickets'}    | ${[]}                 | ${'Tickets'}
    ${'Admin'} | ${'Users'}      | ${[]}                 | ${'Users'}
    ${'Admin'} | ${'Categories'} | ${[]}                 | ${'Categories'}
  `('a tap by an $role on $name opens the page $page', async ({ role, name, toasts, page }) => {
    await openHome({ demo: true, role });
    await toggleMenu();
    // The name may match more than one button, and the last match is the one pressed.
    await act(async () => fireEvent.press(button(name).pop()!));
    expect(told()).toEqual(toasts);
    // The pages opened from the menu carry the prefix "Drawer", so Users leads to DrawerUsers;
    // without a page the current one is still TestPage.
    expect(pages.current).toBe(page === null ? 'TestPage' : `Drawer${page}`);
    if (page !== null) {
      expect(within(screen.getByTestId('simple-app-bar')).getByText(page)).toBeTruthy();
    }
  });

  test('starts closed; the add button opens it over its background and closes it again', async () => {
    // Reads the satellites and the background together, since both are drawn only while the menu
    // is away from its start.
    const shown = () => [
      button('Users').length,
      screen.queryByTestId('floating-menu-background') !== null,
    ];
    await openHome({ demo: true });
    expect(shown()).toEqual([0, false]);
    await toggleMenu();
    expect(shown()).toEqual([1, true]);
    await toggleMenu();
    expect(shown()).toEqual([0, false]);
  });
});

test("the title row's menu icon opens the side drawer over the dashboard", async () => {
  await openHome({ demo: true });
  await run(() => fireEvent.press(button('Menu')[0]));
  // The open drawer counts as one overlay, and one of its tiles shows that its content is drawn.
  expect(overlays()).toBe(1);
  expect(screen.getByTestId('drawer-tile-Faq')).toBeTruthy();
});
