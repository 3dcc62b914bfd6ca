// Cold start in headless Chromium at a phone's size, a fresh browser context per run: the web
// client served by the development service against a bare page served the same way, until the
// first screen's heading shows; and a signed-in start until the counters show the service's own
// numbers. Each is counted twice: when the text is in the DOM, and when a person can see it
// (the goals hold the latter: fonts, layout and fades may come frames after the text).
import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium.mjs';
import { readDemoAccounts, startService, type RunningService } from '../../service/src/server.js';
import type { BenchSuite } from '../suite';
import { infoRow, ratioRow } from '../summary';
import { barePageBuild, webClientBuild } from '../web_builds';

const RUNS = 15;
const HEADING = 'All tickets in one place';
const API = '/deskora-saas/api';

/**
 * Installed before the page's own scripts. Tells times since navigation for the probe texts,
 * each the whole text of the element with its data-testid, or anywhere when it has none:
 * `inDomAt`, when every text is in the document, and `visibleAt`, when the frame that first
 * draws every one where a person sees it (a box of some size inside the window, no hidden or
 * transparent ancestor, its font loaded; checked in each animation frame) is on the screen.
 * When the texts are seen in the first frame after they came, that is the time the browser's
 * paint timing reports for the elements holding them, marked for it as they come into the
 * document. Otherwise, or when it reports no time for one (an element drawn anew), it is the
 * time of a message posted from the frame that shows them seen: that runs once the frame is out,
 * but only after the tasks queued before it (the effects a page runs after its first draw), so
 * it can be later than the paint. That message's time is `afterFrameAt`. The times are told in
 * one console line rather than read by the bench: reading them would run the bench's own script
 * in the page, and its first run (~10 ms) could come before the frame it is timing. Kept as
 * text: the bench's compiler may add helpers to a function that the page does not have.
 */
const watchForTexts = `(${String.raw`(probe) => {
  const elementOf = (text, id) => {
    if (id !== null) {
      const element = document.querySelector('[data-testid="' + id + '"]');
      return element?.textContent === text ? element : null;
    }
    if (!(document.body?.textContent ?? '').includes(text)) return null;
    let found = null;
    for (const element of document.body.querySelectorAll('*')) {
      if ((element.textContent ?? '').includes(text)) found = element;
    }
    return found;
  };
  const elements = () => probe.texts.map((text, i) => elementOf(text, probe.testIds[i]));
  const isSeen = (element) => {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.bottom <= 0 || box.right <= 0) return false;
    if (box.top >= innerHeight || box.left >= innerWidth) return false;
    const style = getComputedStyle(element);
    return document.fonts.check(style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily);
  };
  // The elements that hold a probe text's own text nodes: what the paint timing reports on.
  const textHolders = (element) =>
    [element, ...element.querySelectorAll('*')].filter((e) =>
      [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim() !== ''),
    );
  const paintedAt = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.element && !paintedAt.has(entry.element)) {
        paintedAt.set(entry.element, entry.renderTime);
      }
    }
  }).observe({ type: 'element', buffered: true });
  let frames = 0;
  let holders = [];
  let inDomAt = 0;
  let afterFrameAt = 0;
  const report = (visibleAt) => {
    const times = { inDom: inDomAt, visible: visibleAt, afterFrame: afterFrameAt };
    console.debug(probe.reportPrefix + JSON.stringify(times));
  };
  const settle = (tries) => {
    const times = holders.map((h) => paintedAt.get(h));
    if (frames > 1 || times.length === 0 || (tries === 0 && times.includes(undefined))) {
      report(afterFrameAt);
    } else if (times.includes(undefined)) {
      setTimeout(() => settle(tries - 1), 16);
    } else {
      report(Math.max(...times));
    }
  };
  const afterPaint = new MessageChannel();
  afterPaint.port1.onmessage = () => {
    afterFrameAt = performance.now();
    settle(10);
  };
  const watchFrames = () => {
    frames++;
    const found = elements();
    if (found.every((element) => element !== null && isSeen(element))) {
      holders = found.flatMap(textHolders);
      afterPaint.port2.postMessage(null);
    } else {
      requestAnimationFrame(watchFrames);
    }
  };
  const observer = new MutationObserver(() => {
    const found = elements();
    if (found.some((element) => element === null)) return;
    inDomAt = performance.now();
    observer.disconnect();
    for (const holder of found.flatMap(textHolders)) holder.setAttribute('elementtiming', 'probe');
    requestAnimationFrame(watchFrames);
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}`})`;

/** The times of one start, in ms since navigation. */
interface Shown {
  inDom: number;
  visible: number;
  afterFrame: number;
}

/** The medians of the starts of one page, and of the time from the DOM to the screen. */
interface ShownMedians extends Shown {
  toScreen: number;
}

interface Start {
  url: string;
  testIds: (string | null)[];
  texts: string[];
  storage?: Record<string, string>;
}

/** Starts the console line the probe tells its times in. */
const REPORT_PREFIX = 'cold-start probe: ';
const REPORT_TIMEOUT_MS = 30_000;

/** The times the probe tells on the page's console; fails when none come in time. */
function reportedTimes(page: Page): Promise<Shown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The probe told no times')), REPORT_TIMEOUT_MS);
    page.on('console', (message) => {
      const text = message.text();
      if (!text.startsWith(REPORT_PREFIX)) return;
      clearTimeout(timer);
      resolve(JSON.parse(text.slice(REPORT_PREFIX.length)) as Shown);
    });
  });
}

async function timeOneStart(browser: Browser, start: Start): Promise<Shown> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (start.storage) {
      const entries = JSON.stringify(start.storage);
      await context.addInitScript(
        `for (const [key, value] of Object.entries(${entries})) localStorage.setItem(key, value);`,
      );
    }
    const probe = JSON.stringify({
      testIds: start.testIds,
      texts: start.texts,
      reportPrefix: REPORT_PREFIX,
    });
    await context.addInitScript(`${watchForTexts}(${probe});`);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const shown = reportedTimes(page);
    await page.goto(start.url);
    const times = await shown;
    if (errors.length > 0) throw new Error(`The page failed: ${errors.join('; ')}`);
    return times;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Medians of the starts, taken in turns so that a slow moment of the machine hits all alike. */
async function timeStarts(browser: Browser, starts: readonly Start[]): Promise<ShownMedians[]> {
  const times: Shown[][] = starts.map(() => []);
  // One warm-up each: the first launch of a context pays for things no later one does.
  for (const start of starts) await timeOneStart(browser, start);
  for (let run = 0; run < RUNS; run++) {
    for (const [i, start] of starts.entries()) times[i].push(await timeOneStart(browser, start));
  }
  return times.map((shown) => ({
    inDom: median(shown.map((s) => s.inDom)),
    visible: median(shown.map((s) => s.visible)),
    afterFrame: median(shown.map((s) => s.afterFrame)),
    toScreen: median(shown.map((s) => s.visible - s.inDom)),
  }));
}

interface SignedIn {
  storage: Record<string, string>;
  counters: { testId: string; text: string }[];
}

/** Signs the Admin in as the login screen would, and asks for the dashboard's counters. */
async function signedInStart(serviceUrl: string): Promise<SignedIn> {
  const admin = readDemoAccounts().find((account) => account.role === 'Admin');
  if (!admin) throw new Error('No Admin demo account');
  const login = await fetch(`${serviceUrl}${API}/login`, {
    method: 'POST',
    body: new URLSearchParams({ email: admin.email, password: admin.password }),
  });
  const user = ((await login.json()) as { data: Record<string, string | number> }).data;
  const form = new FormData();
  form.set('id', String(user.id));
  const home = await fetch(`${serviceUrl}${API}/home`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${user.access_token}`, Accept: 'application/json' },
    body: form,
  });
  const statistics = ((await home.json()) as { data: { statistics: Record<string, number> } }).data
    .statistics;
  const pref = (value: string | number) => JSON.stringify(String(value));
  const counter = (label: string, caption: string, value: number) => ({
    testId: `counter-${label}-${caption}`,
    text: `${caption}${label}${value}`,
  });
  return {
    storage: {
      'secret.TOKEN': String(user.access_token),
      'prefs.userId': pref(user.id),
      'prefs.userName': pref(user.name),
      'prefs.emailId': pref(user.email),
      'prefs.role': pref(user.role),
      'prefs.profileImage': pref(user.image_url),
    },
    counters: [
      counter('Categories', 'Total', statistics.category),
      counter('Tickets', 'Open', statistics.open_ticket),
      counter('Tickets', 'Close', statistics.close_ticket),
      counter('Agents', 'Total', statistics.agents),
    ],
  };
}

/** BENCH_PORT and the one after it when set, else free ones. */
function ports(): [number, number] {
  const base = Number(process.env.BENCH_PORT ?? 0);
  return base > 0 ? [base, base + 1] : [0, 0];
}

const suite: BenchSuite = {
  name: 'cold_start',
  async run() {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium was not found');
    const [clientPort, barePort] = ports();
    const services: RunningService[] = [];
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    try {
      const client = await startService({ port: clientPort, webRoot: webClientBuild().dir });
      services.push(client);
      const bare = await startService({ port: barePort, webRoot: barePageBuild().dir });
      services.push(bare);
      const signedIn = await signedInStart(client.url);
      const heading = { testIds: [null], texts: [HEADING] };
      const [barePage, welcome, dashboard] = await timeStarts(browser, [
        { url: `${bare.url}/`, ...heading },
        { url: `${client.url}/`, ...heading },
        {
          url: `${client.url}/`,
          testIds: signedIn.counters.map((c) => c.testId),
          texts: signedIn.counters.map((c) => c.text),
          storage: signedIn.storage,
        },
      ]);
      return [
        infoRow(
          `bare page until "${HEADING}" is in the DOM (median of ${RUNS})`,
          barePage.inDom,
          'ms',
        ),
        infoRow(`bare page until "${HEADING}" is painted visible`, barePage.visible, 'ms'),
        infoRow(
          `client until "${HEADING}" is in the DOM ÷ bare page, alike`,
          welcome.inDom / barePage.inDom,
          '×',
        ),
        ratioRow(
          `client until "${HEADING}" is painted visible vs bare page`,
          welcome.visible,
          barePage.visible,
          'ms',
          1.3,
        ),
        // The next frame's style, layout and paint, and the frame's way to the screen.
        infoRow(`bare page: "${HEADING}" from the DOM to the screen`, barePage.toScreen, 'ms'),
        infoRow(`client: "${HEADING}" from the DOM to the screen`, welcome.toScreen, 'ms'),
        infoRow(
          `client until the first task after "${HEADING}" is painted ÷ bare page, alike`,
          welcome.afterFrame / barePage.afterFrame,
          '×',
        ),
        infoRow(
          'signed-in client until the counters are in the DOM ÷ bare page, alike',
          dashboard.inDom / barePage.inDom,
          '×',
        ),
        ratioRow(
          'signed-in client until the counters are painted visible vs bare page',
          dashboard.visible,
          barePage.visible,
          'ms',
          2,
        ),
      ];
    } finally {
      await browser.close();
      for (const service of services) await service.close();
    }
  },
};
export default suite;
