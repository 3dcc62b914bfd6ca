// How soon a tap shows its result in Chromium: from the finger lifting to the end of the first
// painted frame that shows it, over many taps, for a tab switch, a status group and the form.
import type { Page } from 'playwright-core';
import { openAppInChromium, percentile } from '../app_in_chromium';
import type { BenchSuite } from '../suite';
import { budgetRow, infoRow, type FigureRow } from '../summary';

const REPETITIONS = 30;
const TWO_FRAMES_MS = 2 * 16.7;

/** What the page should show once a tap has done its work. */
type Shown = { kind: 'text'; text: string } | { kind: 'expanded'; name: string; expanded: boolean };

/**
 * Taps `target` and gives the time in ms from the lift of the finger to the end of the first
 * painted frame in which `shown` holds. A frame's rAF callbacks run before it is painted; a
 * task posted from there runs after the paint.
 */
async function tapToPaint(page: Page, target: () => Promise<void>, shown: Shown): Promise<number> {
  await page.evaluate((awaited) => {
    const drawn = (element: Element) => element.getClientRects().length > 0;
    const holds = () => {
      if (awaited.kind === 'expanded') {
        return [...document.querySelectorAll(`[aria-label="${awaited.name}"]`)].some(
          (element) =>
            drawn(element) && element.getAttribute('aria-expanded') === String(awaited.expanded),
        );
      }
      const withText = [...document.querySelectorAll('div, span, h1, h2, h3')].filter(
        (element) => element.childElementCount === 0 && element.textContent === awaited.text,
      );
      return withText.some(drawn);
    };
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

async function tabSwitches(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < REPETITIONS; i++) {
    times.push(
      await tapToPaint(page, tap(page, 'tab', 'Categories'), {
        kind: 'text',
        text: 'Add new Categories',
      }),
    );
    times.push(
      await tapToPaint(page, tap(page, 'tab', 'Tickets'), {
        kind: 'text',
        text: 'Add new Tickets',
      }),
    );
  }
  return times;
}

async function statusGroupOpenings(page: Page): Promise<number[]> {
  const times: number[] = [];
  const group = 'In Progress';
  for (let i = 0; i < REPETITIONS; i++) {
    times.push(
      await tapToPaint(page, tap(page, 'button', group), {
        kind: 'expanded',
        name: group,
        expanded: true,
      }),
    );
    await tapToPaint(page, tap(page, 'button', group), {
      kind: 'expanded',
      name: group,
      expanded: false,
    });
  }
  return times;
}

const formShown = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="heading"]')].some(
      (heading) => heading.textContent === 'New Ticket',
    ),
  );

/** Escape closes the layer in front: the categories' loading ring first when it still shows. */
async function closeTicketForm(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 10 && (await formShown(page)); attempt++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(150);
  }
  if (await formShown(page)) throw new Error('the ticket form would not close');
}

async function ticketFormOpenings(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < REPETITIONS; i++) {
    times.push(
      await tapToPaint(page, tap(page, 'button', 'Add new Tickets'), {
        kind: 'text',
        text: 'New Ticket',
      }),
    );
    await closeTicketForm(page);
  }
  return times;
}

const suite: BenchSuite = {
  name: 'interaction',
  async run() {
    const app = await openAppInChromium();
    const rows: FigureRow[] = [];
    try {
      const { page } = app;
      // Each tab is drawn on its first visit; the taps measured are the ones after that.
      for (const title of ['Tickets', 'Categories', 'Tickets']) {
        await tap(page, 'tab', title)();
        await page.getByText(`Add new ${title}`, { exact: true }).waitFor();
      }
      await page.getByRole('button', { name: 'Closed', exact: true }).waitFor();
      const figures: [string, () => Promise<number[]>][] = [
        ['tab switch', () => tabSwitches(page)],
        ['opening a status group', () => statusGroupOpenings(page)],
        ['opening the ticket form', () => ticketFormOpenings(page)],
      ];
      for (const [what, measure] of figures) {
        const times = await measure();
        rows.push(infoRow(`p50 tap to painted frame, ${what}`, percentile(times, 0.5), 'ms'));
        rows.push(
          budgetRow(
            `p95 tap to painted frame, ${what}`,
            percentile(times, 0.95),
            TWO_FRAMES_MS,
            'ms',
          ),
        );
      }
    } finally {
      await app.close();
    }
    return rows;
  },
};
export default suite;
