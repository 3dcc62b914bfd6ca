/*
 * Renders the whole tab shell over a fake transport and checks when the dashboard reloads and what
 * the ticket banner opens. Each test starts signed in as an admin with a new transport, opens the
 * shell, then presses controls or pushes and pops a page. The outcome is read from the request
 * paths recorded so far or from the elements on screen.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, screen } from '@testing-library/react-native';
import { FakeTransport } from '../../../../test/fake_transport';
import { signedIn } from '../../../../test/fixtures/client';
import { fakeHomeData, fakeTicket, ok, ticketsAnswer } from '../../../../test/fixtures/tickets';
import {
  instantAnimations,
  renderStack,
  requestPaths,
  type Routes,
  run,
  serveRoutes,
} from '../../../../test/sheet_test_utils';
import { dataChanges } from '@/core/controller/data_changes';
import { HomeData, UserData } from '@/core/model/home_model';
import { StatusElement } from '@/core/model/tickets_model';
import { Prefs } from '@/utils/prefer';
import { DashBoardManagerScreen } from './dashboard_manager_screen';
import { pushTestPage, tabsSettled } from '../../../../test/test_pages';
import { pages } from '@/platform/pages';

let transport: FakeTransport;
instantAnimations();

/**
 * The routes have to be in place before rendering, since the dashboard asks for /api/home as it
 * opens; the empty run lets that first load finish.
 */
async function openShell(routes: Routes = {}) {
  serveRoutes(transport, routes);
  renderStack(() => <DashBoardManagerScreen />);
  await run(() => undefined);
  await tabsSettled();
}

/** A tap on a tab, or on what opens one, with the tab view settled after it. */
async function tapAndSettle(control: () => ReactTestInstance) {
  // The control is looked up at the moment of the tap, so an element from an earlier render is not
  // pressed.
  await run(() => fireEvent.press(control()));
  await tabsSettled();
}

beforeEach(async () => {
  await signedIn();
  await Prefs.setString('role', 'Admin');
  transport = new FakeTransport().install();
});
afterEach(() => transport.uninstall());

const homeLoads = () => requestPaths(transport).filter((path) => path === '/api/home').length;

test('going back from a page pushed over the shell shows the dashboard again, fresh after a write', async () => {
  await openShell();
  expect(homeLoads()).toBe(1);
  await run(() => pushTestPage(() => null));
  // The write comes while the dashboard is covered, so the count stays at 1; only the return to
  // the shell raises it to 2.
  await run(() => dataChanges.written('users'));
  expect(homeLoads()).toBe(1);
  await run(() => pages.goBack());
  expect(homeLoads()).toBe(2);
});

test('going back without a write made meanwhile loads nothing', async () => {
  await openShell();
  await run(() => pushTestPage(() => null));
  await run(() => pages.goBack());
  expect(homeLoads()).toBe(1);
});

describe('the "You have new N Tickets" banner', () => {
  const group = (status: string, subject: string) =>
    StatusElement.create({ status, tickets: [fakeTicket({ status, subject })] });
  // The "New" group comes second, so merely opening the first group would not pass.
  const routes: Routes = {
    '/api/home': {
      body: ok(
        HomeData.toJson(
          fakeHomeData({ user_data: UserData.create({ id: 7, name: 'Grace', total_ticket: 1 }) }),
        ),
      ),
    },
    '/api/ticket': {
      body: ticketsAnswer({
        groups: [group('On Hold', 'Waiting on parts'), group('New', 'Printer on fire')],
      }),
    },
  };
  // The 1 in the label is the total_ticket of the user record served above.
  const banner = () => screen.getByRole('button', { name: 'You have new 1 Tickets' });
  const openGroups = () =>
    screen
      .getAllByRole('button', { expanded: true })
      .map((card) => card.props.accessibilityLabel as string);

  test.each([
    ['on the first visit to the Tickets tab', false],
    ['with the Tickets tab loaded before, another group open', true],
  ])('opens the Tickets tab with the "New" group open, %s', async (_, visitedBefore) => {
    await openShell(routes);
    if (visitedBefore) {
      await tapAndSettle(() => screen.getByRole('tab', { name: 'Tickets' }));
      // The tab stays mounted once visited, so this choice of group is still there when the banner
      // is tapped.
      await run(() => fireEvent.press(screen.getByRole('button', { name: 'On Hold' })));
      await tapAndSettle(() => screen.getByRole('tab', { name: 'Dashboard' }));
    }
    await tapAndSettle(banner);
    expect(screen.getByRole('tab', { name: 'Tickets' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The whole list is compared: "New" must be open and no other group with it.
    expect(openGroups()).toEqual(['New']);
    expect(screen.getByText('Printer on fire')).toBeOnTheScreen();
    expect(screen.queryByText('Waiting on parts')).toBeNull();
  });
});
