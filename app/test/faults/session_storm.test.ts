import { appRoutes } from '../../src/platform/app_routes';
import { navigator } from '../../src/platform/navigator';
import { services } from '../../src/platform/services';
import { Prefs } from '../../src/utils/prefer';
import { FakeTransport } from '../fake_transport';
import type { FakeKeyValueStore, FakeSecretStore } from '../fakes';
import { settle, signedIn } from '../fixtures/client';
import { ENDPOINTS } from './endpoints';
import { told } from '../fake_feedback';

const IN_FLIGHT = 50;
const login = () => 'login';

let transport: FakeTransport;

beforeEach(async () => {
  await signedIn();
  await Prefs.setString('role', 'Admin');
  appRoutes.login = login;
  navigator.push(() => 'a page over the dashboard');
  transport = new FakeTransport().install();
});
afterEach(() => transport.uninstall());

test(`${IN_FLIGHT} requests in flight, all answered 401, end the session once`, async () => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  transport.respond(async () => {
    await gate;
    return { status: 401, statusText: 'Unauthorized', body: { message: 'Unauthenticated.' } };
  });
  // Every kind of operation a signed-in client sends: loads, writes, uploads and the logout.
  const signedInOperations = ENDPOINTS.filter((e) => e.kind !== 'signIn');
  const operations = Array.from({ length: IN_FLIGHT }, (_, i) =>
    signedInOperations[i % signedInOperations.length].run(),
  );
  await settle();
  expect(transport.requests).toHaveLength(IN_FLIGHT);

  release();
  const outcomes = await Promise.allSettled(operations);
  await settle();

  expect(outcomes.filter((o) => o.status === 'rejected')).toEqual([]);
  expect(Prefs.getToken()).toBe('');
  expect([...(services.keyValueStore as FakeKeyValueStore).data.keys()]).toEqual([]);
  expect([...(services.secretStore as FakeSecretStore).data.keys()]).toEqual([]);
  expect(navigator.routes.map((r) => r.render)).toEqual([login]);
  expect(told()).toEqual(['Unauthenticated.']);
  // Nothing more goes out from the login screen.
  expect(transport.requests).toHaveLength(IN_FLIGHT);
});
