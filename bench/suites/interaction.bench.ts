// How soon a tap shows its result in Chromium: from the finger lifting to the end of the first
// painted frame that shows it, for a tab switch, a status group and the form, each held against
// a bare page's tap on the same probe. The taps are taken in turns, a round at a time, so that a
// slow moment of the machine hits all alike; each figure is the median of the rounds' p95s.
import type { Page } from 'playwright-core';
import { openAppInChromium, percentile } from '../app_in_chromium';
import type { BenchSuite } from '../suite';
import { startService } from '../../service/src/server.js';
import { infoRow, marginRow, type FigureRow } from '../summary';
import { bareTapPageBuild } from '../web_builds';

const ROUNDS = 11;
const TAPS_PER_ROUND = 20;
/** How much later than the bare page's a tap may show its result. */
const MARGIN_MS = 5;

/** What the page should show once a tap has done its work: a text, or a heading's. */
type Shown =
  | { kind: 'text'; text: string; heading?: boolean }
  | { kind: 'expanded'; name: string; expanded: boolean };

/**
 * Taps `target` and gives the time in ms from the lift of the finger to the end of the first
 * painted frame in which `shown` holds. A frame's rAF callbacks run before it is painted; a
 * task posted from there runs after the paint. What is shown must not hold before the tap
 * (a hidden tab stays laid out, so it counts only when it is visible).
 */
async function tapToPaint(page: Page, target: () => Promise<void>, shown: Shown): Promise<number> {
  await page.evaluate((awaited) => {
    const drawn = (element: Element) =>
      element.getClientRects().length > 0 &&
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    const holds = () => {
      if (awaited.kind === 'expanded') {
        return [...document.querySelectorAll(`[aria-label="${awaited.name}"]`)].some(
          (element) =>
            drawn(element) && element.getAttribute('aria-expanded') === String(awaited.expanded),
        );
      }
      const selector = awaited.heading ? '[role="heading"]' : 'div, span, h1, h2, h3';
      const withText = [...document.querySelectorAll(selector)].filter(
        (element) => element.childElementCount === 0 && element.textContent === awaited.text,
      );
      return withText.some(drawn);
    };
    if (holds()) throw new Error(`shown before the tap: ${JSON.stringify(awaited)}`);
    const w = window as unknown as { benchLatency: Promise<number> };
    w.benchLatency = new Promise<number>((resolve) => {
      document.addEventListener(
        'pointerup',
        (lift) => {
          const frame = () =>
            requestAnimationFrame(() => {
              if (!holds()) return frame();
              setTimeout(() => resolve(performance.now() - lift.timeStamp), 0);
            });
          frame();
        },
        { capture: true, once: true },
      );
    });
  }, shown);
  await target();
  return page.evaluate(
    ({ awaited, waitMs }) =>
      Promise.race([
        (window as unknown as { benchLatency: Promise<number> }).benchLatency,
        new Promise<number>((_, reject) =>
          setTimeout(() => reject(new Error(`never shown: ${JSON.stringify(awaited)}`)), waitMs),
        ),
      ]),
    { awaited: shown, waitMs: 5_000 },
  );
}

const tap = (page: Page, role: 'tab' | 'button', name: string) => () =>
  page.getByRole(role, { name, exact: true }).first().tap();

/** One kind of tap: each call taps, undoes what is needed, and gives the times measured. */
interface Tapping {
  what: string;
  tapOnce(): Promise<number[]>;
}

function bareTaps(page: Page): Tapping {
  let side = 0;
  return {
    what: 'the bare page',
    async tapOnce() {
      side = 1 - side;
      const text = side === 1 ? 'Side B' : 'Side A';
      return [await tapToPaint(page, tap(page, 'button', 'Swap side'), { kind: 'text', text })];
    },
  };
}

const switchTo = (page: Page, title: string) =>
  tapToPaint(page, tap(page, 'tab', title), { kind: 'text', text: `Add new ${title}` });

/** To the categories tab and back, so the other taps find the tickets tab on show. */
function tabSwitches(page: Page): Tapping {
  return {
    what: 'tab switch',
    async tapOnce() {
      return [await switchTo(page, 'Categories'), await switchTo(page, 'Tickets')];
    },
  };
}

function statusGroupOpenings(page: Page): Tapping {
  const group = 'In Progress';
  const toggle = (expanded: boolean) =>
    tapToPaint(page, tap(page, 'button', group), { kind: 'expanded', name: group, expanded });
  return {
    what: 'opening a status group',
    async tapOnce() {
      const time = await toggle(true);
      await toggle(false);
      return [time];
    },
  };
}

const formShown = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="heading"]')].some(
      (heading) => heading.textContent === 'New Ticket',
    ),
  );

/** Escape closes the layer in front. */
async function closeTicketForm(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 10 && (await formShown(page)); attempt++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(150);
  }
  if (await formShown(page)) throw new Error('the ticket form would not close');
}

function ticketFormOpenings(page: Page): Tapping {
  return {
    what: 'opening the ticket form',
    async tapOnce() {
      const time = await tapToPaint(page, tap(page, 'button', 'Add new Tickets'), {
        kind: 'text',
        text: 'New Ticket',
        heading: true,
      });
      await closeTicketForm(page);
      return [time];
    },
  };
}

/** Every kind's times, by round then kind: the kinds taken in turns, one tap each. */
async function timeInTurns(kinds: readonly Tapping[]): Promise<number[][][]> {
  const rounds: number[][][] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const times: number[][] = kinds.map(() => []);
    for (let i = 0; i < TAPS_PER_ROUND; i++) {
      for (const [k, kind] of kinds.entries()) times[k].push(...(await kind.tapOnce()));
    }
    rounds.push(times);
  }
  return rounds;
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median over the rounds of each round's percentile, for kind `k`. */
const acrossRounds = (rounds: number[][][], k: number, share: number) =>
  median(rounds.map((times) => percentile(times[k], share)));

/** Draws each tab once: a tab's first visit mounts it, and the taps measured are the later ones. */
async function visitTabs(page: Page): Promise<void> {
  for (const title of ['Tickets', 'Categories', 'Tickets']) {
    await tap(page, 'tab', title)();
    await page.getByText(`Add new ${title}`, { exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'Closed', exact: true }).waitFor();
}

const suite: BenchSuite = {
  name: 'interaction',
  async run() {
    const app = await openAppInChromium();
    const bare = await startService({ webRoot: bareTapPageBuild().dir });
    try {
      const { page } = app;
      await visitTabs(page);
      const barePage = await app.browser.newPage({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      });
      await barePage.addInitScript({ content: 'window.__name = (fn) => fn;' });
      await barePage.goto(`${bare.url}/`);
      await barePage.getByText('Side A', { exact: true }).waitFor();
      const kinds = [
        bareTaps(barePage),
        tabSwitches(page),
        statusGroupOpenings(page),
        ticketFormOpenings(page),
      ];
      const rounds = await timeInTurns(kinds);
      const floor = acrossRounds(rounds, 0, 0.95);
      const rows: FigureRow[] = [
        infoRow(`p50 tap to painted frame, ${kinds[0].what}`, acrossRounds(rounds, 0, 0.5), 'ms'),
        infoRow(
          `p95 tap to painted frame, ${kinds[0].what} (median of ${ROUNDS} rounds of ${TAPS_PER_ROUND})`,
          floor,
          'ms',
        ),
      ];
      for (const [k, kind] of kinds.entries()) {
        if (k === 0) continue;
        rows.push(
          infoRow(`p50 tap to painted frame, ${kind.what}`, acrossRounds(rounds, k, 0.5), 'ms'),
        );
        rows.push(
          marginRow(
            `p95 tap to painted frame, ${kind.what} vs the bare page`,
            acrossRounds(rounds, k, 0.95),
            floor,
            'ms',
            MARGIN_MS,
          ),
        );
      }
      return rows;
    } finally {
      await bare.close();
      await app.close();
    }
  },
};
export default suite;
