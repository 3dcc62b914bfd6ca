// The users list with thousands of rows in Chromium: the gaps between frames during a fling,
// and the JS heap as the rows grow a hundredfold. The list pages as the service pages it.
import type { Page } from 'playwright-core';
import type { Stores } from '../../service/src/db/stores.js';
import { openAppInChromium, percentile } from '../app_in_chromium';
import type { BenchSuite } from '../suite';
import { budgetRow, infoRow, ratioRow, type FigureRow } from '../summary';

const SIZES = [500, 5_000, 50_000] as const;
const FLING_AT = 5_000;
const FLINGS = 4;
// A fling at the slower speed runs for a second, about sixty frames; all of them stay well
// inside the rows loaded.
const FLING_PX = 3_000;
const FLING_SPEEDS_PX_PER_S = [3_000, 8_000] as const;
// The speeds take turns, so a slow spell of the machine falls on both.
const FLING_ROUNDS = 11;
/** One frame at 60 Hz, with the timer's rounding. */
const ONE_FRAME_MS = 16.8;
const LIST = '[data-testid="user-list"]';
const ROW = '[data-testid="user-row"]';

// Nobody signs in as them, so they need no password that could be checked.
const NO_PASSWORD = 'none';

function seedUsers(stores: Stores): void {
  const passwordHash = NO_PASSWORD;
  const now = new Date().toISOString();
  const missing = SIZES[SIZES.length - 1] - stores.users.count();
  stores.db.transaction(() => {
    for (let i = 0; i < missing; i++) {
      const email = `bench${i}@example.com`;
      stores.users.insert({ name: `bench user ${i}`, email, role: 'Agent', passwordHash, now });
    }
  })();
}

/**
 * Keeps scrolling the list to its end, as a reader who keeps going, until it holds `rows` rows.
 * Rows have one height and the list reserves room for all of them, so its scroll height counts them.
 */
async function scrollUntilRows(page: Page, rows: number): Promise<void> {
  await page.evaluate(
    async ({ list: listSelector, row: rowSelector, rows: wanted }) => {
      const list = document.querySelector<HTMLElement>(listSelector);
      const [first, second] = list ? [...list.querySelectorAll(rowSelector)] : [];
      if (!list || !first || !second) throw new Error('the users list is not drawn');
      const rowHeight = second.getBoundingClientRect().top - first.getBoundingClientRect().top;
      const before = first.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const counted = () => Math.floor((list.scrollHeight - before) / rowHeight);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      while (counted() < wanted) {
        list.scrollTop = list.scrollHeight;
        await frame();
      }
      // The rows of the last page have landed once the footer has gone.
      while (list.innerText.includes('Loading more')) await frame();
      list.scrollTop = 0;
      await frame();
    },
    { list: LIST, row: ROW, rows },
  );
}

function* steps(from: number, to: number, every = 5_000): Generator<number> {
  for (let at = from + every; at < to; at += every) yield at;
  yield to;
}

async function heapUsedMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  return used / 1024 / 1024;
}

const scrolledTo = (page: Page) =>
  page.locator(LIST).evaluate((list) => (list as HTMLElement).scrollTop);

/**
 * Frame gaps in ms while flings run down the list, from rAF timestamps in the page, and
 * how far the flings took it.
 */
async function flingFrameGaps(
  page: Page,
  pxPerS: number,
): Promise<{ gaps: number[]; flungPx: number }> {
  const from = await scrolledTo(page);
  const box = await page.locator(LIST).boundingBox();
  if (!box) throw new Error('the users list is not on screen');
  await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchRecording: boolean };
    w.benchFrames = [];
    w.benchRecording = true;
    const record = (time: number) => {
      w.benchFrames.push(time);
      if (w.benchRecording) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < FLINGS; i++) {
    // Headless Chromium moves no list for a synthesized touch gesture, so the wheel drives it.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      yDistance: -FLING_PX,
      speed: pxPerS,
      gestureSourceType: 'mouse',
    });
    await page.waitForTimeout(400);
  }
  await cdp.detach();
  const frames = await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchRecording: boolean };
    w.benchRecording = false;
    return w.benchFrames;
  });
  // The page's clock ticks in tenths of a millisecond; a difference of two ticks is rounded back.
  const gaps = frames.slice(1).map((time, i) => Math.round((time - frames[i]) * 10) / 10);
  return { gaps, flungPx: (await scrolledTo(page)) - from };
}

const median = (values: readonly number[]) => percentile(values, 0.5);

/** Rounds of flings at each speed in turn: the median of each speed's p95 frame gaps. */
async function flingFigures(page: Page, size: number): Promise<FigureRow[]> {
  const p95s = new Map<number, number[]>(FLING_SPEEDS_PX_PER_S.map((speed) => [speed, []]));
  let flungPx = 0;
  for (let round = 0; round < FLING_ROUNDS; round++) {
    for (const speed of FLING_SPEEDS_PX_PER_S) {
      const fling = await flingFrameGaps(page, speed);
      // Frames of a list that never moved would say nothing.
      if (fling.flungPx < (FLINGS * FLING_PX) / 2)
        throw new Error(`the flings at ${speed} px/s moved the list ${fling.flungPx} px`);
      flungPx += fling.flungPx;
      p95s.get(speed)!.push(percentile(fling.gaps, 0.95));
      console.log(`  flings at ${speed} px/s: p95 frame gap ${p95s.get(speed)!.at(-1)} ms`);
    }
  }
  const users = size.toLocaleString('en');
  return [
    infoRow(`distance flung through ${users} users`, flungPx, 'px'),
    ...FLING_SPEEDS_PX_PER_S.map((speed) =>
      budgetRow(
        `p95 frame gap, fling through ${users} users at ${speed.toLocaleString('en')} px/s, median of ${FLING_ROUNDS} runs`,
        median(p95s.get(speed)!),
        ONE_FRAME_MS,
        'ms',
      ),
    ),
  ];
}

const suite: BenchSuite = {
  name: 'long_lists',
  async run() {
    const app = await openAppInChromium(seedUsers);
    const rows: FigureRow[] = [];
    try {
      const { page } = app;
      await page.getByRole('tab', { name: 'Users' }).tap();
      await page.locator(ROW).nth(1).waitFor();
      const heap = new Map<number, number>();
      const started = Date.now();
      let reached = 0;
      for (const size of SIZES) {
        // In steps, so a long run shows how it goes.
        for (const step of [...steps(reached, size)]) {
          await scrollUntilRows(page, step);
          console.log(`  ${step} users after ${((Date.now() - started) / 1000).toFixed(1)} s`);
        }
        reached = size;
        heap.set(size, await heapUsedMb(page));
        rows.push(
          infoRow(`JS heap after GC, ${size.toLocaleString('en')} users`, heap.get(size)!, 'MB'),
        );
        if (size === FLING_AT) rows.push(...(await flingFigures(page, size)));
      }
      const [smallest, , largest] = SIZES;
      rows.push(
        ratioRow(
          `JS heap, ${largest.toLocaleString('en')} vs ${smallest.toLocaleString('en')} users (sub-linear)`,
          heap.get(largest)!,
          heap.get(smallest)!,
          'MB',
          largest / smallest,
        ),
      );
    } finally {
      await app.close();
    }
    return rows;
  },
};
export default suite;
