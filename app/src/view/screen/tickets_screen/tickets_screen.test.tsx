/*
 * Runs the whole tickets screen against a fake transport and checks both what it requests and what
 * it shows. A test sets its preferences and routes first, then opens the page, because the screen
 * starts loading as soon as it mounts. Later answers are put in place by serving the routes again
 * before the action that triggers the next request. The cases cover demo mode, status groups,
 * roles, deleting, editing, a failed load and pull to refresh.
 */
import { RefreshControl } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { fakeTicket, ticketsAnswer } from '../../../../test/fixtures/tickets';
import { StatusElement } from '@/core/model/tickets_model';
import { navigator } from '@/platform/navigator';
import { Prefs } from '@/utils/prefer';
import {
  answerDeleteQuestion,
  openPage,
  requestPaths,
  run,
  serveRoutes,
  signedInTestBed,
  type Routes,
} from '../../../../test/sheet_test_utils';
import { TicketsScreen } from './tickets_screen';
import { told } from '../../../../test/fake_feedback';

const transport = signedInTestBed();

/**
 * Serves the routes before rendering, since the first request leaves on mount. Demo-mode tests
 * pass no routes because they expect no request.
 */
async function openList(routes: Routes = {}) {
  serveRoutes(transport(), routes);
  await openPage(() => <TicketsScreen />);
}

/**
 * Takes the first text made only of digits in each legend row, which skips the label. A row
 * without such a text makes getAllByText throw, so a missing count fails the test.
 */
const legendValues = () =>
  screen.getAllByTestId('graph-legend-row').map((row) => within(row).getAllByText(/^\d+$/)[0]);
const shownCounts = () => legendValues().map((t) => t.props.children);
/** A status card's header; an open card's tickets may carry the same status text. */
const groupHeader = (name: string) =>
  screen.queryByRole('button', { name, expanded: true }) ??
  screen.getByRole('button', { name, expanded: false });
/**
 * Wrapped in run because a group's tickets appear after the tap's own frame; a bare press would
 * return before they are there.
 */
const openGroup = (name: string) => run(() => fireEvent.press(groupHeader(name)));
const closedGroup = StatusElement.create({ status: 'Closed', tickets: [fakeTicket()] });

test('outside demo mode the list loads page 1 when it opens and shows the answer', async () => {
  const answer = ticketsAnswer({ tickets: [], groups: [closedGroup] });
  await openList({ '/api/ticket': { body: answer } });
  // Compares the whole list of requests, so a second load on opening would fail here too.
  expect(requestPaths(transport())).toEqual(['/api/ticket?page=1']);
  expect(screen.getByText('Data not found')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Closed' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'In Progress' })).toBeNull();
  expect(shownCounts()).toEqual(['1', '2', '3']);
});

test('in demo mode nothing is requested and the built-in entries show', async () => {
  await Prefs.setString('IS_DEMO_MODE', true);
  await openList();
  expect(transport().requests).toEqual([]);
  expect(screen.getByText('1695984816')).toBeTruthy();
  // The built-in entries show this number more than once, so getByText would throw here; the exact
  // count is checked instead.
  expect(screen.getAllByText('1695985748')).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'Add new Tickets' })).toBeTruthy();
});

test('status groups open one at a time', async () => {
  await Prefs.setString('IS_DEMO_MODE', true);
  await openList();
  // Each number belongs to a different group, so the filtered list tells which group is open:
  // 1695985749 for "In Progress", 1695985747 for "Close".
  const shown = () =>
    ['1695985749', '1695985747'].filter((number) => screen.queryByText(number) !== null);
  await openGroup('In Progress');
  expect(shown()).toEqual(['1695985749']);
  // No tap closes "In Progress" first; its number has to vanish because another group opened. The
  // second tap on "Close" then leaves none open.
  await openGroup('Close');
  expect(shown()).toEqual(['1695985747']);
  await openGroup('Close');
  expect(shown()).toEqual([]);
});

test("a group shows itself open in the tap's frame and its tickets once that frame is painted", async () => {
  await Prefs.setString('IS_DEMO_MODE', true);
  await openList();
  // Pressed without run on purpose, so the next two checks see the frame of the tap itself: header
  // expanded, tickets not yet drawn. The empty run below lets the later work finish.
  fireEvent.press(groupHeader('In Progress'));
  expect(screen.getByRole('button', { name: 'In Progress', expanded: true })).toBeTruthy();
  expect(screen.queryByText('1695985749')).toBeNull();
  await run(() => undefined);
  expect(screen.getByText('1695985749')).toBeTruthy();
});

test('an agent gets no "Add new Tickets" and ticket cards without Delete', async () => {
  // Set before the page opens, because the role is read while the screen renders.
  await Prefs.setString('role', 'Agent');
  const group = StatusElement.create({ status: 'Open', tickets: [fakeTicket()] });
  await openList({ '/api/ticket': { body: ticketsAnswer({ groups: [group] }) } });
  await openGroup('Open');
  expect(screen.getByRole('button', { name: 'Reply' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Add new Tickets' })).toBeNull();
});

test('a delete reloads the list and the graph shows the new counts', async () => {
  const ticket = fakeTicket({ id: 31 });
  const group = StatusElement.create({ status: 'Open', tickets: [ticket] });
  await openList({ '/api/ticket': { body: ticketsAnswer({ groups: [group] }) } });

  // The counts 0, 0, 9 differ from the fixture's 1, 2, 3, so the last check passes only if the
  // graph was drawn from the new answer.
  const after = ticketsAnswer({ tickets: [] });
  (after.data as { analytics: object }).analytics = {
    new_ticket: 0,
    open_ticket: 0,
    close_ticket: 9,
  };
  // Replaced after the first load, so the open group still shows the old ticket and only the
  // reload gets the new answer.
  serveRoutes(transport(), { '/api/ticket': { body: after } });
  await openGroup('Open');
  expect(screen.getByText(ticket.ticket_id!)).toBeTruthy();
  // The press only brings up the question; the delete is sent once answerDeleteQuestion has
  // confirmed it.
  await run(() => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
  await answerDeleteQuestion(`ticket ${ticket.ticket_id}`);

  // Dropping the first load leaves the delete followed by the reload, and the order matters: a
  // reload sent first could still contain the ticket.
  expect(requestPaths(transport()).slice(1)).toEqual(['/api/ticket_delete', '/api/ticket?page=1']);
  expect(screen.getByText('Data not found')).toBeTruthy();
  expect(shownCounts()).toEqual(['0', '0', '9']);
});

test('tapping a table row opens the form for that ticket', async () => {
  const ticket = fakeTicket({ id: 31, name: 'GRACE hopper' });
  await openList({ '/api/ticket': { body: ticketsAnswer({ tickets: [ticket] }) } });
  // The table passes names through firstLetterUpper, and this one must come out unchanged, so the
  // rest of the name keeps its case. The press on the text reaches the handler of the row around
  // it.
  await run(() => fireEvent.press(screen.getByText('GRACE hopper')));
  expect(screen.getByText('Update Ticket')).toBeTruthy();
  expect(screen.getByLabelText('Name*:').props.value).toBe('GRACE hopper');
});

test('a failed first load shows a toast and "Retry" instead of sample tickets', async () => {
  await openList({ '/api/ticket': { status: 503, body: { message: 'Busy' } } });
  expect(told()).toEqual(['The service could not answer (status 503).']);
  expect(screen.getByText('Could not load tickets.')).toBeTruthy();
  expect(screen.queryByText('Demo')).toBeNull();
  expect(navigator.routes.filter((r) => r.kind === 'dialog')).toEqual([]);
  const answer = ticketsAnswer({ tickets: [], groups: [closedGroup] });
  // The service has to answer before "Retry" is pressed, as the press sends the next request at
  // once.
  serveRoutes(transport(), { '/api/ticket': { body: answer } });
  await run(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(screen.queryByText('Could not load tickets.')).toBeNull();
  expect(screen.getByRole('button', { name: 'Closed' })).toBeTruthy();
});

describe('pulled down at its top', () => {
  // Calls the handler of the first RefreshControl directly, in place of a real pull gesture.
  const pull = () => run(() => screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());
  // The fixture's ticket number ends in the id: id 1 shows as 169591 and id 2 as 169592, so the
  // number tells which answer is on screen.
  const listOf = (id: number) => ({
    '/api/ticket': { body: ticketsAnswer({ tickets: [fakeTicket({ id })] }) },
  });

  test('the list loads page 1 again without the overlay and shows what came', async () => {
    await openList(listOf(1));
    serveRoutes(transport(), listOf(2));
    await pull();
    expect(screen.getByText('169592')).toBeTruthy();
    expect(screen.queryByText('169591')).toBeNull();
    expect(requestPaths(transport())).toEqual(['/api/ticket?page=1', '/api/ticket?page=1']);
    expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0);
  });

  test('with the service unreachable the kept list stays under the offline banner', async () => {
    await openList(listOf(1));
    // An error in place of an answer makes the request itself fail, unlike the 503 above, where a
    // reply did arrive.
    serveRoutes(transport(), { '/api/ticket': new TypeError('Network request failed') });
    await pull();
    expect(screen.getByText('169591')).toBeTruthy();
    expect(screen.getByText(/^Offline — showing data from \d\d:\d\d$/)).toBeTruthy();
    expect(screen.queryByText('Could not load tickets.')).toBeNull();
  });
});
