/*
 * Drives the paging of the ticket, category, user and FAQ lists against a small in-memory service
 * and checks which rows are listed and which pages are requested. `lists` wraps each controller in
 * the same `PagedList` shape, so one suite runs for all four. `PagedService` cuts its ids into
 * pages and can fail a page or hold its answer, which lets a test fix the order in which
 * overlapping requests finish. A test in the suite calls `openWith` first, since that creates the
 * service, connects it to the transport and loads page 1.
 */
import { FakeTransport, type FakeAnswer, type RecordedRequest } from '../../../test/fake_transport';
import { BASE, settle, signedIn } from '../../../test/fixtures/client';
import type { JsonObject } from '@/core/model/codec';
import type { PageCursor } from '@/core/model/paginated';
import { CategoryController } from './category_controller';
import { FaqController } from './faq_controller';
import { NO_CONNECTION } from '@/core/feedback/failure_text';
import type { MorePages } from './next_pages';
import { TicketController } from './tickets_controller';
import { UserController } from './user_controller';
import { told } from '../../../test/fake_feedback';

/** One long list as a screen drives it. */
interface PagedList {
  cursor: PageCursor;
  more: MorePages;
  open(): Promise<void>;
  /** What a write made through the list starts: page 1 afresh, not waited for. */
  reload(): void;
  rowIds(): (number | null)[];
}

interface ListCase {
  name: string;
  path: string;
  make(): PagedList;
  /** The service's answer with one page of rows under the list's own key. */
  answer(items: JsonObject[], page: number, lastPage: number | null): JsonObject;
}

const envelope = (items: JsonObject[], page: number, lastPage: number | null) => ({
  current_page: page,
  data: items,
  last_page: lastPage,
  links: [],
});
const ok = (data: JsonObject) => ({ status: 1, message: 'ok', data });

const lists: ListCase[] = [
  {
    name: 'tickets',
    path: '/api/ticket',
    make() {
      const c = new TicketController();
      return {
        cursor: c.list.cursor,
        more: c.list.more,
        open: () => c.list.openTicketList(),
        reload: () => c.list.startReload(),
        rowIds: () => c.list.ticketList.map((t) => t.id),
      };
    },
    answer: (items, page, lastPage) =>
      ok({
        status: [{ status: 'In Progress', tickets: [] }],
        ticket: envelope(items, page, lastPage),
        analytics: { new_ticket: 1, open_ticket: 2, close_ticket: 3 },
      }),
  },
  {
    name: 'categories',
    path: '/api/category',
    make() {
      const c = new CategoryController();
      return {
        cursor: c.list.cursor,
        more: c.list.more,
        open: () => c.list.openCategories(),
        reload: () => c.list.getData(),
        rowIds: () => c.list.categoryList.map((x) => x.id),
      };
    },
    answer: (items, page, lastPage) =>
      ok({ category: envelope(items, page, lastPage), category_analytics: [] }),
  },
  {
    name: 'users',
    path: '/api/users',
    make() {
      const c = new UserController();
      return {
        cursor: c.list.cursor,
        more: c.list.more,
        open: () => c.list.openUsers(),
        reload: () => c.list.getUserData(),
        rowIds: () => c.list.userList.map((u) => u.id),
      };
    },
    answer: (items, page, lastPage) => ok({ users: envelope(items, page, lastPage) }),
  },
  {
    name: 'FAQ',
    path: '/api/faq',
    make() {
      const c = new FaqController();
      return {
        cursor: c.cursor,
        more: c.more,
        open: () => c.openFaqs(),
        reload: () => c.getData(),
        rowIds: () => c.entries.map((e) => e.id),
      };
    },
    answer: (items, page, lastPage) => ok({ faq: envelope(items, page, lastPage) }),
  },
];

const PER_PAGE = 3;
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The page a request asks for: in the query, or in the FAQ's body. */
function pageAsked(request: RecordedRequest): number {
  // The character before `page` must be `?` or `&`, so a parameter such as `per_page=10` is not
  // taken for the page number.
  const query = /[?&]page=(\d+)/.exec(request.url);
  if (query) return Number(query[1]);
  return (request.json as { page: number }).page;
}

/**
 * A service holding rows with the given ids, newest first, PER_PAGE to a page. A page can be
 * made to fail or held back until the test lets it go.
 */
class PagedService {
  ids: number[];
  /**
   * Failures by page number, each used up by the first request that meets it, so asking again
   * succeeds.
   */
  readonly failures = new Map<number, FakeAnswer | Error>();
  /**
   * The resolver of the request now waiting on a held page; there is room for one per page, so
   * hold a page for one request at a time.
   */
  private readonly held = new Map<number, () => void>();
  private readonly holding = new Set<number>();
  withLastPage = true;

  constructor(
    private readonly list: ListCase,
    count: number,
  ) {
    this.ids = range(1, count);
  }

  hold(page: number): void {
    this.holding.add(page);
  }

  /**
   * Works on either side of the request: one already waiting is let go, and one that comes later
   * is no longer stopped.
   */
  release(page: number): void {
    this.holding.delete(page);
    this.held.get(page)?.();
  }

  /**
   * An arrow property, not a method, because `openWith` hands it over bare and `this` must still
   * be the service. The hold comes first, so a held page is cut from the ids, or fails, as things
   * stand on release.
   */
  readonly answer = async (request: RecordedRequest): Promise<FakeAnswer | Error> => {
    const page = pageAsked(request);
    if (this.holding.has(page)) await new Promise<void>((go) => this.held.set(page, go));
    const failure = this.failures.get(page);
    if (failure) {
      this.failures.delete(page);
      return failure;
    }
    // With seven ids, page 2 is slice(3, 6), the ids 4 to 6, page 3 has only 7, and page 4 is
    // empty. Rows carry both `name` and `title` so that one shape serves all the lists.
    const items = this.ids
      .slice((page - 1) * PER_PAGE, page * PER_PAGE)
      .map((id) => ({ id, name: `row ${id}`, title: `row ${id}` }));
    const lastPage = Math.max(1, Math.ceil(this.ids.length / PER_PAGE));
    return { body: this.list.answer(items, page, this.withLastPage ? lastPage : null) };
  };
}

let transport: FakeTransport;
beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport().install();
});
afterEach(() => transport.uninstall());

describe.each(lists)('the $name list', (list) => {
  let service: PagedService;
  let shown: PagedList;
  const pagesAsked = () =>
    transport.requests.filter((r) => r.url.startsWith(BASE + list.path)).map(pageAsked);

  async function openWith(count: number): Promise<void> {
    service = new PagedService(list, count);
    transport.respond(service.answer);
    shown = list.make();
    await shown.open();
  }

  test('loads the next page at the end until the last one, then asks no more', async () => {
    await openWith(7);
    expect(shown.rowIds()).toEqual([1, 2, 3]);

    // Not awaited yet: the phase turns to loading synchronously, before the first await of the
    // fetch, so it can be checked at once.
    const second = shown.more.loadMore();
    expect(shown.more.phase).toBe('loading');
    await second;
    expect([shown.rowIds(), shown.more.phase]).toEqual([range(1, 6), 'idle']);

    await shown.more.loadMore();
    expect(shown.rowIds()).toEqual(range(1, 7));
    expect(shown.cursor.hasMore).toBe(false);

    await shown.more.loadMore();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  test('a list of one page never asks for a second', async () => {
    await openWith(PER_PAGE);
    await shown.more.loadMore();
    expect(pagesAsked()).toEqual([1]);
  });

  test('reaching the end again while a page is on its way asks for it once', async () => {
    await openWith(9);
    // The second call finds the phase at loading and resolves at once without a request.
    await Promise.all([shown.more.loadMore(), shown.more.loadMore()]);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(shown.rowIds()).toEqual(range(1, 6));
  });

  test.each<[string, FakeAnswer | Error, string]>([
    ['no connection', new TypeError('Network request failed'), NO_CONNECTION],
    ['a refusal', { body: { status: 0, message: 'Try later.', data: {} } }, 'Try later.'],
  ])(
    'a page failing with %s keeps the rows, tells why, and Retry asks for it again',
    async (_, failure, toast) => {
      await openWith(9);
      // The two failures take different ways to the same phase: the lost connection is thrown by
      // the fetch, the refusal arrives as an answer that `append` turns down.
      service.failures.set(2, failure);
      await shown.more.loadMore();
      expect([shown.rowIds(), shown.more.phase]).toEqual([[1, 2, 3], 'failed']);
      expect(told()).toContain(toast);

      // Until Retry the end of the list asks for nothing.
      await shown.more.loadMore();
      expect(pagesAsked()).toEqual([1, 2]);

      // `retry` sets the phase back to idle first, as `loadMore` does nothing while it is failed.
      // The cursor never moved, so page 2 is asked for again.
      await shown.more.retry();
      expect([shown.rowIds(), shown.more.phase]).toEqual([range(1, 6), 'idle']);
      expect(pagesAsked()).toEqual([1, 2, 2]);
    },
  );

  test.each([
    ['after the fresh page 1', ['page 1', 'page 3']],
    ['before the fresh page 1', ['page 3', 'page 1']],
  ])(
    'a write reloading page 1 while page 3 is on its way, answered %s: page 1 alone, paging again from 2',
    async (_, order) => {
      await openWith(12);
      await shown.more.loadMore();
      service.hold(1);
      service.hold(3);
      // Both requests are in flight when the reload restarts the paging. That raises the
      // generation, so the answer for page 3 is dropped whichever way round the two arrive, and
      // the cursor goes back so that 2 follows.
      const third = shown.more.loadMore();
      shown.reload();
      for (const step of order) {
        service.release(step === 'page 1' ? 1 : 3);
        await settle();
      }
      await third;
      expect(shown.rowIds()).toEqual([1, 2, 3]);
      expect(shown.more.phase).toBe('idle');

      await shown.more.loadMore();
      expect(shown.rowIds()).toEqual(range(1, 6));
      expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
    },
  );

  test('no next page is asked for while page 1 is reloading', async () => {
    await openWith(9);
    service.hold(1);
    shown.reload();
    await shown.more.loadMore();
    expect(pagesAsked()).toEqual([1, 1]);
    // Lets the reload finish before the transport is uninstalled.
    service.release(1);
    await settle();
  });

  test('rows that moved onto the next page since page 1 are not listed twice', async () => {
    await openWith(9);
    // A row added on the service pushes row 3 down onto page 2.
    service.ids = [0, ...service.ids];
    // Page 2 of 0 to 9 is now 3, 4, 5; row 3 is already listed and is left out, which gives 1 to
    // 5.
    await shown.more.loadMore();
    expect(shown.rowIds()).toEqual(range(1, 5));
  });

  test('without last_page the paging ends at the first empty page', async () => {
    await openWith(4);
    // Page 1 has already reported two pages. From here page 2 brings row 4 without a last page,
    // which leaves the paging open, and the empty page 3 ends it, so the third call asks for
    // nothing.
    service.withLastPage = false;
    await shown.more.loadMore();
    await shown.more.loadMore();
    await shown.more.loadMore();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(shown.cursor.hasMore).toBe(false);
  });
});

test.each(lists)(
  'in demo mode the $name list shows its built-in rows and never pages',
  async (list) => {
    // Signs in again over the ordinary session of `beforeEach`, before the list is made. Opening
    // then loads nothing, so page 1 never counts as loaded and `loadMore` has nothing to continue.
    await signedIn({ demo: true });
    const shown = list.make();
    const builtIn = shown.rowIds();
    await shown.open();
    await shown.more.loadMore();
    expect(transport.requests).toEqual([]);
    expect(shown.rowIds()).toEqual(builtIn);
  },
);
