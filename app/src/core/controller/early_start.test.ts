/*
 * Runs the start-up sequence against a fake transport and follows its two results, the session
 * check and the dashboard's load, to whoever takes them. Tests first arrange the stored token, the
 * demo flag and the transport's answer, then call startEarly, and only then open a HomeController
 * or take a result directly. Counting the requests to the home address shows whether the early
 * answer was used or a second load was sent. The early state lives in the module, and each
 * startEarly call replaces it.
 */
import { FakeTransport, type FakeAnswer } from '../../../test/fake_transport';
import { fakeConfigAsset } from '../../../test/fakes';
import { BASE, overlays, settle, shown, signedIn } from '../../../test/fixtures/client';
import { fakeHomeData, ok } from '../../../test/fixtures/tickets';
import { installServices } from '@/platform/services';
import { told } from '../../../test/fake_feedback';
import { Prefs } from '@/utils/prefer';
import { HomeData, Statistics } from '@/core/model/home_model';
import { earlyCheckSettled, startEarly, takeEarlyCheck, takeEarlyHome } from './early_start';
import { HomeController } from './home_controller';
import { NO_CONNECTION } from '@/core/feedback/failure_text';

const loaded = fakeHomeData({ statistics: Statistics.create({ category: 4, open_ticket: 9 }) });
let transport: FakeTransport;

// The session has to be stored before a test starts anything, because startEarly reads the token
// at once and gives up when it is empty. The default answer is a successful load; tests that need
// another one replace the responder before starting.
beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport().install();
  transport.respond(() => ({ body: ok(HomeData.toJson(loaded)) }));
});
afterEach(() => transport.uninstall());

/**
 * Matches the whole address, so a request to any other address is not counted as a dashboard load.
 */
const homeRequests = () => transport.requests.filter((r) => r.url === `${BASE}/api/home`);

/** Starts as main() does, with the packaged flag given, and lets the check and request run. */
async function startWith(demo: boolean) {
  // The flag has to be in place first, since startEarly begins the check within its own call.
  installServices({ configAsset: fakeConfigAsset(`IS_DEMO_MODE=${demo}\n`) });
  startEarly();
  await settle();
}

/** Opens the dashboard's controller and lets its load run. */
async function openDashboard() {
  const home = new HomeController();
  const opened = home.openHome();
  // Read between the call and its await: an overlay put up by the load is closed again by the time
  // the load has finished, so a later count would miss it.
  const overlayShown = overlays() > 0;
  await opened;
  return { home, overlayShown };
}

describe('the start-up check', () => {
  test('is run at start for a stored session and handed to the first screen once', async () => {
    await startWith(false);
    await expect(takeEarlyCheck()).resolves.toBe('tok-1');
    // Taking the check clears it, so a second caller gets null and has to run its own.
    expect(takeEarlyCheck()).toBeNull();
  });

  test.each`
    config                    | sent
    ${'IS_DEMO_MODE=false\n'} | ${1}
    ${'IS_DEMO_MODE=yes\n'}   | ${0}
  `('settles for the first screen with $config, the request it leads to sent', async (row) => {
    // Started by hand rather than through startWith, whose settle would let the request go out
    // before earlyCheckSettled was tried.
    installServices({ configAsset: fakeConfigAsset(row.config) });
    startEarly();
    await earlyCheckSettled();
    // Sent in the same turn: before the next task, where the first screen is drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(homeRequests()).toHaveLength(row.sent);
  });

  test('is not run without a stored session, and nothing is sent', async () => {
    // With an empty token startEarly returns before it creates any state, which is why both takes
    // give null.
    await Prefs.setToken('');
    await startWith(false);
    expect(takeEarlyCheck()).toBeNull();
    expect(takeEarlyHome()).toBeNull();
    expect(transport.requests).toEqual([]);
  });
});

describe("the dashboard's load sent at start", () => {
  test('is taken once, with no overlay, its answer shown at once', async () => {
    await startWith(false);
    expect(homeRequests()).toHaveLength(1);
    const home = new HomeController();
    // Deliberately not awaited: the expectations below run in the same turn, so they hold only if
    // the settled answer is applied synchronously instead of through its promise.
    void home.openHome();
    // Already in: applied before anything waits.
    expect(home.homeData).toEqual(loaded);
    expect(home.showsData).toBe(true);
    expect(overlays()).toBe(0);
    expect(homeRequests()).toHaveLength(1);
    // The next opening loads by itself, as before.
    const again = await openDashboard();
    expect(again.overlayShown).toBe(true);
    expect(homeRequests()).toHaveLength(2);
  });

  test('still on its way when taken, is waited for rather than sent again', async () => {
    // The placeholder is replaced when the transport runs the responder, so the request must have
    // been sent before answer is called.
    let answer: (value: FakeAnswer) => void = () => undefined;
    transport.respond(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await startWith(false);
    const home = new HomeController();
    const opened = home.openHome();
    expect(overlays()).toBe(0);
    answer({ body: ok(HomeData.toJson(loaded)) });
    await opened;
    expect(home.homeData).toEqual(loaded);
    expect(homeRequests()).toHaveLength(1);
  });

  // The early load is checked when it is taken, not when it arrives: here the answer is already
  // in, and the token or the demo flag changes afterwards.
  test.each`
    change                     | act
    ${'a different session'}   | ${() => Prefs.setToken('tok-2')}
    ${'the session ended'}     | ${() => Prefs.setToken('')}
    ${'demo mode switched on'} | ${() => Prefs.setString('IS_DEMO_MODE', true)}
  `('is dropped after $change', async ({ act }: { act: () => Promise<void> }) => {
    await startWith(false);
    await act();
    expect(takeEarlyHome()).toBeNull();
  });

  test('is dropped for a new session: the dashboard loads afresh with its token', async () => {
    await startWith(false);
    await Prefs.setToken('tok-2');
    const { home, overlayShown } = await openDashboard();
    expect(overlayShown).toBe(true);
    // The first request is the early one, sent with tok-1, whose answer is discarded; the second
    // is the dashboard's own, sent with the token stored by then.
    expect(homeRequests().map((r) => r.headers.Authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
    expect(home.homeData).toEqual(loaded);
  });

  // The check still runs in demo mode, but its result leads to null instead of a request. The
  // dashboard counts as showing data even though nothing was fetched.
  test('is not sent in demo mode, and the dashboard sends none either', async () => {
    await startWith(true);
    expect(transport.requests).toEqual([]);
    const { home } = await openDashboard();
    expect(transport.requests).toEqual([]);
    expect(home.showsData).toBe(true);
  });

  test.each`
    failure             | answer                                            | toast
    ${'another status'} | ${() => ({ status: 500, body: {} })}              | ${'The service could not answer (status 500).'}
    ${'a refusal'}      | ${() => ({ body: { status: 0, message: 'No' } })} | ${'No'}
    ${'no connection'}  | ${() => new TypeError('Network request failed')}  | ${NO_CONNECTION}
  `('that failed with $failure is told and offered again as the own load', async (row) => {
    transport.respond(row.answer);
    await startWith(false);
    const { home } = await openDashboard();
    await settle();
    // Exactly one message: startEarly swallows a failure silently, and the dashboard that takes
    // the load tells it.
    expect(told()).toEqual([row.toast]);
    expect(home.load.phase).toBe('failed');
    expect(home.showsData).toBe(false);
    // The retry the failed dashboard offers sends a request of its own.
    transport.respond(() => ({ body: ok(HomeData.toJson(loaded)) }));
    await home.getHomeData();
    expect(home.homeData).toEqual(loaded);
  });

  // The 401 empties the stored token, so it no longer equals the tok-1 remembered at start and
  // takeEarlyHome gives null.
  test('answered with a 401 ends the session, and the dashboard shows nothing of it', async () => {
    transport.respond(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    await startWith(false);
    expect(Prefs.getToken()).toBe('');
    expect(shown()).toEqual({ page: 'Login', overlays: 0 });
    expect(takeEarlyHome()).toBeNull();
  });

  // The late 401 belongs to the request sent with tok-1. It must not sign out tok-2, and the early
  // load stays unusable because its remembered token is still tok-1.
  test('answered with a 401 after a new sign-in ends nothing', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    transport.respond(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await startWith(false);
    await Prefs.setToken('tok-2');
    answer({ status: 401, body: { message: 'Unauthenticated.' } });
    await settle();
    expect(Prefs.getToken()).toBe('tok-2');
    expect(takeEarlyHome()).toBeNull();
  });
});

describe('the dashboard opened as it is made', () => {
  test('shows the answer sent at start at once, with nothing sent or overlaid', async () => {
    await startWith(false);
    const home = new HomeController();
    // The result is a plain boolean with no await before the expectations, so the data must be
    // there by the time the call returns.
    expect(home.openIfAnswered()).toBe(true);
    expect(home.homeData).toEqual(loaded);
    expect(home.showsData).toBe(true);
    expect(overlays()).toBe(0);
    expect(homeRequests()).toHaveLength(1);
  });

  // An answer on its way leaves settled unset, and a refusal is settled but not done; neither is
  // ready for a first draw. Nothing may be told here, so that the message is left to the screen's
  // own opening.
  test.each`
    case                      | arrange
    ${'an answer on its way'} | ${() => transport.respond(() => new Promise<FakeAnswer>(() => undefined))}
    ${'a failed answer'}      | ${() => transport.respond(() => ({ status: 500, body: {} }))}
    ${'a refusal'}            | ${() => transport.respond(() => ({ body: { status: 0, message: 'No' } }))}
  `('waits for its screen with $case, doing nothing', async ({ arrange }) => {
    arrange();
    await startWith(false);
    const home = new HomeController();
    expect(home.openIfAnswered()).toBe(false);
    expect(home.homeData).toBeNull();
    expect(told()).toEqual([]);
    expect(homeRequests()).toHaveLength(1);
  });

  // The answer is in and successful in both rows, so only the changed session or demo flag can
  // make the result false.
  test.each`
    change                     | act
    ${'a different session'}   | ${() => Prefs.setToken('tok-2')}
    ${'demo mode switched on'} | ${() => Prefs.setString('IS_DEMO_MODE', true)}
  `('waits for its screen after $change', async ({ act }: { act: () => Promise<void> }) => {
    await startWith(false);
    await act();
    expect(new HomeController().openIfAnswered()).toBe(false);
  });
});
