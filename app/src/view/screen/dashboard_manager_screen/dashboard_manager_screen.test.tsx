import { FakeTransport } from '../../../../test/fake_transport';
import { signedIn } from '../../../../test/fixtures/client';
import { renderScreen } from '../../../../test/render_app';
import {
  instantAnimations,
  requestPaths,
  run,
  serveRoutes,
} from '../../../../test/sheet_test_utils';
import { dataChanges } from '../../../core/controller/data_changes';
import { navigator } from '../../../platform/navigator';
import { RouteHost } from '../../../platform/route_host';
import { Prefs } from '../../../utils/prefer';
import { DashBoardManagerScreen } from './dashboard_manager_screen';

let transport: FakeTransport;
instantAnimations();

beforeEach(async () => {
  await signedIn();
  await Prefs.setString('role', 'Admin');
  transport = new FakeTransport().install();
  serveRoutes(transport, {});
  navigator.replaceAll(() => <DashBoardManagerScreen startIndex={2} />);
  renderScreen(<RouteHost />);
  await run(() => undefined);
});
afterEach(() => transport.uninstall());

const homeLoads = () => requestPaths(transport).filter((path) => path === '/api/home').length;

test('going back from a page pushed over the shell shows the dashboard again, fresh after a write', async () => {
  expect(homeLoads()).toBe(1);
  await run(() => navigator.push(() => null));
  const pushed = navigator.top!;
  await run(() => dataChanges.written('users'));
  expect(homeLoads()).toBe(1);
  await run(() => navigator.remove(pushed));
  expect(homeLoads()).toBe(2);
});

test('going back without a write made meanwhile loads nothing', async () => {
  await run(() => navigator.push(() => null));
  await run(() => navigator.remove(navigator.top!));
  expect(homeLoads()).toBe(1);
});
