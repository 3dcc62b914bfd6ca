/*
 * Sends 50 signed-in operations at once, holds all their answers behind one gate and then answers
 * each with 401. However many answers report the lost session, it must end once: one landing on
 * the login page, one message, empty stores and no further request.
 */
import { navigator } from '@/platform/navigator';
import { pages } from '@/platform/pages';
import { services } from '@/platform/services';
import { Prefs } from '@/utils/prefer';
import { FakeTransport } from '../fake_transport';
import type { FakeKeyValueStore, FakeSecretStore } from '../fakes';
import { settle, shown, signedIn } from '../fixtures/client';
import { ENDPOINTS } from './endpoints';
import { told } from '../fake_feedback';

const IN_FLIGHT = 50;

let transport: FakeTransport;

beforeEach(async () => {
  await signedIn();
  // This value, the page and the dialog below give the end of the session something to clear away.
  await Prefs.setString('role', 'Admin');
  pages.land('EditProfile');
  navigator.showDialog(() => 'a dialog over the page');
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
  // The serial tells landings apart, so a second landing on the same page would still be noticed.
  const landingsBefore = pages.landing!.serial;
  // Every kind of operation a signed-in client sends: loads, writes, uploads and the logout.
  const signedInOperations = ENDPOINTS.filter((e) => e.kind !== 'signIn');
  // Takes the operations in turn, starting over at the end of the list until 50 are running.
  const operations = Array.from({ length: IN_FLIGHT }, (_, i) =>
    signedInOperations[i % signedInOperations.length].run(),
  );
  await settle();
  // All must be out before the gate opens, or some would start with the session already over.
  expect(transport.requests).toHaveLength(IN_FLIGHT);

  release();
  // allSettled waits for all 50 even if one rejects, so the check below can list every rejection.
  const outcomes = await Promise.allSettled(operations);
  await settle();

  expect(outcomes.filter((o) => o.status === 'rejected')).toEqual([]);
  expect(Prefs.getToken()).toBe('');
  expect([...(services.keyValueStore as FakeKeyValueStore).data.keys()]).toEqual([]);
  expect([...(services.secretStore as FakeSecretStore).data.keys()]).toEqual([]);
  expect(shown()).toEqual({ page: 'Login', overlays: 0 });
  expect(pages.landing!.serial).toBe(landingsBefore + 1);
  expect(told()).toEqual(['Unauthenticated.']);
  // Nothing more goes out from the login screen.
  expect(transport.requests).toHaveLength(IN_FLIGHT);
});
