// Cold start in headless Chromium at a phone's size, a fresh browser context per run: the web
// client served by the development service against a bare page served the same way, until the
// first screen's heading shows; and a signed-in start until the counters show the service's own
// numbers.
import type { Browser } from 'playwright-core';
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
 * Installed before the page's own scripts: notes the time since navigation at which every
 * probe text is in the document, each as the whole text of the element with its data-testid,
 * or anywhere when it has none. Kept as text: the bench's compiler may add helpers to a
 * function that the page does not have.
 */
const watchForTexts = `(${String.raw`(probe) => {
  const done = () =>
    probe.texts.every((text, i) => {
      const id = probe.testIds[i];
      if (id === null) return (document.body?.textContent ?? '').includes(text);
      return document.querySelector('[data-testid="' + id + '"]')?.textContent === text;
    });
  const observer = new MutationObserver(() => {
    if (!done()) return;
    window.shownAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}`})`;

interface Start {
  url: string;
  testIds: (string | null)[];
  texts: string[];
  storage?: Record<string, string>;
}

async function timeOneStart(browser: Browser, start: Start): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (start.storage) {
      const entries = JSON.stringify(start.storage);
      await context.addInitScript(
        `for (const [key, value] of Object.entries(${entries})) localStorage.setItem(key, value);`,
      );
    }
    const probe = JSON.stringify({ testIds: start.testIds, texts: start.texts });
    await context.addInitScript(`${watchForTexts}(${probe});`);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(start.url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { shownAt?: number }).shownAt,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    if (errors.length > 0) throw new Error(`The page failed: ${errors.join('; ')}`);
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Medians of the starts, taken in turns so that a slow moment of the machine hits all alike. */
async function timeStarts(browser: Browser, starts: readonly Start[]): Promise<number[]> {
  const times: number[][] = starts.map(() => []);
  // One warm-up each: the first launch of a context pays for things no later one does.
  for (const start of starts) await timeOneStart(browser, start);
  for (let run = 0; run < RUNS; run++) {
    for (const [i, start] of starts.entries()) times[i].push(await timeOneStart(browser, start));
  }
  return times.map(median);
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
      const [bareMs, welcomeMs, dashboardMs] = await timeStarts(browser, [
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
        infoRow(`bare page until "${HEADING}" (median of ${RUNS})`, bareMs, 'ms'),
        ratioRow(`client until "${HEADING}" vs bare page`, welcomeMs, bareMs, 'ms', 1.5),
        ratioRow(
          'signed-in client until the counters show vs bare page',
          dashboardMs,
          bareMs,
          'ms',
          2.5,
        ),
      ];
    } finally {
      await browser.close();
      for (const service of services) await service.close();
    }
  },
};
export default suite;
