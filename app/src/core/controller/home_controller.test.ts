/*
 * Drives a HomeController against a fake transport and checks what it sends, what it keeps and
 * what the user is told. A test scripts the service through transport.respond, runs a load, then
 * reads homeData, lastTickets, the toasts and the count of open overlays. The sign-in and the
 * transport are set up anew before each test, so request counts start from zero. The freshness
 * tests also hand the controller a clock they move by hand, which makes the age of the data exact.
 */
import { FakeTransport, type FakeAnswer } from '../../../test/fake_transport';
import { BASE, overlays, settle, shown, signedIn } from '../../../test/fixtures/client';
import { fakeHomeData, fakeLastTicket, ok } from '../../../test/fixtures/tickets';
import { overrideSettings } from '@/utils/settings';
import { Prefs } from '@/utils/prefer';
import { HomeData, LastTicket, placeholderHomeData } from '@/core/model/home_model';
import { dataChanges } from './data_changes';
import { HOME_STALE_AFTER_MS, HomeController } from './home_controller';
import { UNREADABLE_ANSWER } from '@/core/feedback/failure_text';
import { told } from '../../../test/fake_feedback';

/**
 * Two cookies of 339 filler characters each plus a percent-encoded ending, 709 characters in all.
 * The header must carry them unaltered: neither shortened, decoded nor split at the semicolon.
 */
const COOKIE = `XSRF-TOKEN=${'a'.repeat(339)}%3D; new_session=${'b'.repeat(339)}%3D`;
let transport: FakeTransport;

beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport().install();
});
afterEach(() => transport.uninstall());

describe('the home request', () => {
  // An empty setting has to leave the Cookie header out, not send it blank, which is why the
  // headers are compared as a whole set.
  test.each`
    setting          | cookie    | headers
    ${'empty'}       | ${''}     | ${{ Authorization: 'Bearer tok-1', Accept: 'application/json' }}
    ${'two cookies'} | ${COOKIE} | ${{ Authorization: 'Bearer tok-1', Accept: 'application/json', Cookie: COOKIE }}
  `('with the cookie setting $setting sends the user id', async ({ cookie, headers }) => {
    overrideSettings({ homeCookie: cookie });
    await new HomeController().getHomeData();
    expect(transport.requests).toHaveLength(1);
    expect(transport.last).toMatchObject({ method: 'POST', url: `${BASE}/api/home` });
    expect(transport.last.headers).toEqual(headers);
    expect(transport.last.parts).toEqual([{ name: 'id', value: '7' }]);
  });
});

describe('the home answer', () => {
  // The ids differ, 3 for the new ticket and 1 for the old, so an assertion can tell a replaced
  // list from one left alone.
  const loaded = fakeLastTicket({ id: 3 });
  const before = fakeHomeData({ last_ticket: [fakeLastTicket({ id: 1 })] });

  // Success needs both a good HTTP status and the number 1 as status. The text '1' counts as a
  // refusal and shows its message, and a 500 fails even though its body says 1. A refusal with a
  // message shows that message; a body that cannot be read shows the fixed text.
  test.each`
    name                         | answer                                                 | toast
    ${'status 0'}                | ${{ body: { status: 0, message: 'Nope' } }}            | ${'Nope'}
    ${'status "1" as a text'}    | ${{ body: { status: '1', message: 'Odd', data: {} } }} | ${'Odd'}
    ${'another HTTP status'}     | ${{ status: 500, body: { status: 1, data: {} } }}      | ${'The service could not answer (status 500).'}
    ${'data that does not read'} | ${{ body: ok({ last_ticket: [{ id: '3' }] }) }}        | ${UNREADABLE_ANSWER}
    ${'status 1 without data'}   | ${{ body: { status: 1 } }}                             | ${UNREADABLE_ANSWER}
    ${'a body that is not JSON'} | ${{ text: '<html>502</html>' }}                        | ${UNREADABLE_ANSWER}
  `('$name leaves the data as they were and closes the overlay', async ({ answer, toast }) => {
    transport.respond(() => answer as FakeAnswer);
    const home = new HomeController();
    home.homeData = before;
    home.lastTickets = before.last_ticket;
    // The promise must resolve even on failure, because the load deals with the error itself and
    // callers have nothing to catch.
    await expect(home.getHomeData()).resolves.toBeUndefined();
    // homeData is observed by reference, so the very same object must still be there. lastTickets
    // is a shallow observable, where MobX wraps the assigned array, so it can be compared by
    // content but not by identity.
    expect(home.homeData).toBe(before);
    expect(home.lastTickets).toEqual(before.last_ticket);
    expect(told()).toEqual([toast]);
    expect(overlays()).toBe(0);
    expect(home.load.phase).toBe('failed');
  });

  test('status 1 replaces the record and the last tickets', async () => {
    transport.respond(() => ({ body: ok({ last_ticket: [LastTicket.toJson(loaded)] }) }));
    const home = new HomeController();
    home.homeData = before;
    await home.getHomeData();
    expect(home.homeData).toEqual(HomeData.create({ last_ticket: [loaded] }));
    expect(home.lastTickets).toEqual([loaded]);
    expect(overlays()).toBe(0);
  });

  // A missing list and a null list both read as empty. Unlike status 1 without data, an empty data
  // object is a valid answer, so it clears the old tickets instead of failing.
  test.each([{}, { last_ticket: null }])(
    'status 1 with %j empties the last tickets',
    async (data) => {
      transport.respond(() => ({ body: ok(data) }));
      const home = new HomeController();
      home.lastTickets = [loaded];
      await home.getHomeData();
      expect(home.homeData).toEqual(HomeData.fromJson({}));
      expect(home.lastTickets).toEqual([]);
    },
  );

  test('401 ends the session', async () => {
    transport.respond(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    const home = new HomeController();
    await home.getHomeData();
    // Ending the session shows as a cleared token and the login page with no overlay left over it.
    expect(Prefs.getToken()).toBe('');
    expect(shown()).toEqual({ page: 'Login', overlays: 0 });
    expect(home.lastTickets).toEqual([]);
  });

  test('a failed connection changes nothing and nothing escapes', async () => {
    transport.respond(() => new TypeError('Network request failed'));
    const home = new HomeController();
    await expect(home.getHomeData()).resolves.toBeUndefined();
    // getHomeData does not put the placeholder in place, openHome does, so null here means the
    // failed load wrote nothing.
    expect(home.homeData).toBeNull();
  });
});

describe('opening the home screen', () => {
  test.each`
    demo     | requests
    ${true}  | ${0}
    ${false} | ${1}
  `(
    'in demo mode $demo shows the placeholder and sends $requests request',
    async ({ demo, requests }) => {
      await Prefs.setString('IS_DEMO_MODE', demo);
      // The load outside demo mode is made to fail, so the placeholder stays on show and both rows
      // can expect the same record.
      transport.respond(() => ({ status: 500, body: {} }));
      const home = new HomeController();
      await home.openHome();
      expect(transport.requests).toHaveLength(requests);
      expect(home.homeData).toEqual(placeholderHomeData());
      expect(home.lastTickets).toEqual([]);
    },
  );

  test('the placeholder shows its counters and profile as texts', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    overrideSettings({ placeholderAvatarUrl: 'https://img.example.com/avatar.png' });
    const home = new HomeController();
    // Before opening there is no record: missing values become empty texts and the picture falls
    // back to the configured one.
    expect(home.profileCard).toEqual({
      name: '',
      email: '',
      imageUrl: 'https://img.example.com/avatar.png',
      newTickets: '',
    });
    // Demo mode stops after the placeholder, so these figures are not overwritten by a load. A
    // zero must appear as '0', not as the empty text used for a missing value.
    await home.openHome();
    expect(home.statisticValues).toEqual({
      categories: '0',
      openTickets: '1',
      closeTickets: '2',
      agents: '0',
    });
    expect(home.profileCard).toMatchObject({ name: 'Super Admin', newTickets: '0' });
  });
});

describe('freshness', () => {
  let clock = 0;
  // The controller gets a function, not a number, so moving clock later also ages a controller
  // that already exists.
  const homeAt = () => new HomeController(() => clock);
  const homePaths = () => transport.requests.filter((r) => r.url.endsWith('/api/home')).length;
  beforeEach(() => {
    clock = 1_000_000;
    transport.respond(() => ({ body: ok({}) }));
  });

  test('shown again, the dashboard reloads without the overlay only when it has aged', async () => {
    const home = homeAt();
    await home.getHomeData();
    // Data exactly HOME_STALE_AFTER_MS old still count as fresh, so the count stays at 1; one
    // millisecond more makes them stale.
    clock += HOME_STALE_AFTER_MS;
    await home.refreshIfStale();
    expect(homePaths()).toBe(1);
    clock += 1;
    // Not awaited yet, because the missing overlay and the refreshing sign can be seen only while
    // the load is under way.
    const refresh = home.refreshIfStale();
    expect(overlays()).toBe(0);
    expect(home.load.refreshing).toBe(true);
    await refresh;
    expect(homePaths()).toBe(2);
  });

  test.each(['tickets', 'categories', 'users'] as const)(
    '%s written since the last load make it reload at once',
    async (kind) => {
      const home = homeAt();
      await home.getHomeData();
      dataChanges.written(kind);
      // The clock stands still, so the write alone causes this reload. Starting it marks the write
      // as seen, so the second call sends nothing: one first load plus one reload gives 2.
      await home.refreshIfStale();
      await home.refreshIfStale();
      expect(homePaths()).toBe(2);
    },
  );

  test('an older load answering last does not replace a newer answer', async () => {
    const releases: (() => void)[] = [];
    transport.respond(async () => {
      // The name is fixed when the request arrives, before the wait, so the first request carries
      // 'User 1' and the second 'User 2' whatever the order of release.
      const name = `User ${releases.length + 1}`;
      await new Promise<void>((resolve) => releases.push(resolve));
      return { body: ok({ user_data: { name } }) };
    });
    const home = homeAt();
    const first = home.getHomeData();
    const second = home.getHomeData();
    // Both requests must have reached the responder before releases[1] exists to be called.
    await settle();
    releases[1]();
    await second;
    // The older answer arrives last and must be dropped, yet its overlay still has to close, hence
    // the count of 0 below.
    releases[0]();
    await first;
    expect(home.profileCard.name).toBe('User 2');
    expect(overlays()).toBe(0);
  });

  test('after the session has ended nothing is sent', async () => {
    await Prefs.clear();
    const home = homeAt();
    await home.reloadAfterChange();
    await home.refreshIfStale();
    expect(transport.requests).toEqual([]);
  });
});
