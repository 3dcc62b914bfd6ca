import type { Locator, Page } from '@playwright/test';
import { startFaultProxy, type FaultProxy } from '../fault_proxy';
import { account } from './accounts';
import { expect, test } from './fixtures';
import { dragUp, dragUpFrom } from './gestures';
import { ServiceApi } from './service_api';
import { signIn, tab } from './steps';
import { openTicketsTab, toast } from './ticket_steps';

// The ticket table pages on as the user scrolls it. The page is served through a proxy that
// slows the service down, so the footer stays long enough for a person to read it.

const SEEDED = 50;
let proxy: FaultProxy;
test.beforeAll(async () => {
  proxy = await startFaultProxy(test.info().project.use.baseURL as string);
});
test.afterAll(() => proxy.close());

const customer = (n: number) => `Paging customer ${String(n).padStart(2, '0')}`;
const table = (page: Page) => page.getByTestId('ticket-table');
const row = (page: Page, name: string) => table(page).getByText(name, { exact: true });

/** Drags the table up until `sought` is in view, as a person scrolls until they see it. */
async function scrollUntilSeen(page: Page, sought: Locator, maxDrags = 30): Promise<void> {
  const inView = () =>
    expect(sought)
      .toBeInViewport({ timeout: 300 })
      .then(() => true)
      .catch(() => false);
  for (let drag = 0; drag < maxDrags && !(await inView()); drag++) {
    await dragUp(page, table(page));
  }
  await expect(sought).toBeInViewport();
}

test('the ticket table shows "Loading more…" near its end, then the later tickets, and retries a failed page', async ({
  page,
  request,
}) => {
  const api = await ServiceApi.signIn(request, account('Admin'));
  const category = await api.firstCategoryId();
  const seeded: number[] = [];
  for (let n = 1; n <= SEEDED; n++) seeded.push(await api.createTicket(customer(n), category));

  try {
    await signIn(page, account('Admin'), { origin: proxy.url });
    await openTicketsTab(page);
    // Newest first: page 1 holds the last ten created.
    await expect(row(page, customer(SEEDED))).toBeInViewport();
    // The table's lower part starts under the tab bar: the page is scrolled up to it first.
    await dragUpFrom(page, page.getByRole('button', { name: 'Closed', exact: true }), 300);
    await expect(row(page, customer(SEEDED))).toBeInViewport();

    proxy.set({ mode: 'slow', delayMs: 3000 });
    const loadingMore = page.getByText('Loading more…');
    await scrollUntilSeen(page, loadingMore);
    await expect(loadingMore).toBeInViewport();
    await scrollUntilSeen(page, row(page, customer(21)));
    await expect(loadingMore).toHaveCount(0);

    proxy.set({ mode: 'refusing', status: 500, body: { message: 'Server Error' } });
    const failed = page.getByText('Could not load more.');
    // The toast comes when the page fails, which may be a drag or two before the footer shows.
    const toldWhy = expect(toast(page, 'Server Error')).toBeVisible({ timeout: 30_000 });
    await scrollUntilSeen(page, failed);
    await toldWhy;
    await expect(row(page, customer(21))).toBeAttached();
    await page.screenshot({ path: 'test-results/long-list-retry.png' });

    proxy.set({ mode: 'normal' });
    await page.getByRole('button', { name: 'Retry', exact: true }).tap();
    await expect(failed).toHaveCount(0);
    await scrollUntilSeen(page, row(page, customer(1)));
  } finally {
    proxy.set({ mode: 'normal' });
    for (const id of seeded) await api.deleteTicket(id);
  }
});

test('a tab shown again keeps its rows where they were scrolled to', async ({ page, request }) => {
  const api = await ServiceApi.signIn(request, account('Admin'));
  const category = await api.firstCategoryId();
  const seeded: number[] = [];
  for (let n = 1; n <= 20; n++) seeded.push(await api.createTicket(customer(n), category));
  try {
    await signIn(page, account('Admin'));
    await openTicketsTab(page);
    await expect(row(page, customer(20))).toBeInViewport();
    await scrollUntilSeen(page, row(page, customer(8)));
    await expect(row(page, customer(20))).not.toBeInViewport();

    await tab(page, 'Categories').tap();
    await expect(page.getByText('Add new Categories')).toBeVisible();
    await tab(page, 'Tickets').tap();
    await expect(row(page, customer(8))).toBeInViewport();
    await expect(row(page, customer(20))).not.toBeInViewport();
  } finally {
    for (const id of seeded) await api.deleteTicket(id);
  }
});
