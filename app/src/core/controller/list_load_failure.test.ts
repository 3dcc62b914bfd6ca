/*
 * Crosses a table of failing answers with the ticket, category and user list stores and checks
 * that each pair ends alike. A fake transport gives the answer, a newly made store loads page 1
 * against it, and the test then looks at the rows, the toast, the overlays and the load phase. An
 * entry in `kinds` hides how a store is opened and read, so a new list needs one entry and a new
 * failure one row.
 */
import { FakeTransport, type FakeAnswer } from '../../../test/fake_transport';
import { overlays, signedIn } from '../../../test/fixtures/client';
import { CategoryListState } from './category_list_state';
import { UNREADABLE_ANSWER } from '@/core/feedback/failure_text';
import type { PagedListStore } from './paged_list_store';
import { TicketListState } from './ticket_list_state';
import { UserListState } from './user_list_state';
import { told as toldUser } from '../../../test/fake_feedback';

interface ListKind {
  /** The list's page key in the answer's data. */
  pageKey: string;
  /** An answer that reads but lacks its page still draws the graph (tested with the list). */
  showsAnswerWithoutPage?: boolean;
  /** A new store, what the screen shows of it and its load from page 1. */
  open: () => {
    store: Pick<PagedListStore<unknown, unknown>, 'load' | 'showsData'>;
    shown: () => unknown[];
    load: () => Promise<void>;
  };
}

const kinds: Record<string, ListKind> = {
  tickets: {
    pageKey: 'ticket',
    showsAnswerWithoutPage: true,
    open: () => {
      const store = new TicketListState();
      const shown = () => [store.statusGroups, store.ticketList, store.ticketsModel];
      return { store, shown, load: () => store.getTickets(1) };
    },
  },
  categories: {
    pageKey: 'category',
    open: () => {
      const store = new CategoryListState();
      return { store, shown: () => [store.categoryList], load: () => store.openCategories() };
    },
  },
  users: {
    pageKey: 'users',
    open: () => {
      const store = new UserListState();
      const shown = () => [store.userList, store.usersModel];
      return { store, shown, load: () => store.openUsers() };
    },
  },
};

type Failure = [string, (pageKey: string) => FakeAnswer | Error, string];

const PAGELESS = 'data without the page';

/**
 * A row gives the case name, the answer built for a list's page key, and the one toast expected.
 * HTTP 500 passes on the service's own message, while 403 and 503 replace theirs with the status
 * text.
 */
const failures: Failure[] = [
  ['a refusal', () => ({ body: { status: 0, message: 'Not yours' } }), 'Not yours'],
  ['status 1 without data', () => ({ body: { status: 1, message: 'ok' } }), UNREADABLE_ANSWER],
  [PAGELESS, () => ({ body: { status: 1, data: {} } }), UNREADABLE_ANSWER],
  [
    'rows that do not read',
    (key) => ({ body: { status: 1, data: { [key]: { data: [{ id: 'x' }] } } } }),
    UNREADABLE_ANSWER,
  ],
  ['a null answer', () => ({ body: null }), UNREADABLE_ANSWER],
  ['a body that is not JSON', () => ({ text: '<html>' }), UNREADABLE_ANSWER],
  ['HTTP 500', () => ({ status: 500, body: { message: 'Broken' } }), 'Broken'],
  [
    'HTTP 403',
    () => ({ status: 403, body: { message: 'Role' } }),
    'The service could not answer (status 403).',
  ],
  [
    'HTTP 503',
    () => ({ status: 503, body: { message: 'Busy' } }),
    'The service could not answer (status 503).',
  ],
  ['a failed connection', () => new TypeError('Network request failed'), 'No Internet connection.'],
];

let transport: FakeTransport;

beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport().install();
});
afterEach(() => transport.uninstall());

describe.each(Object.entries(kinds))('a failed load of the %s list', (_, kind) => {
  // Tickets accept an answer without the page, so that row is no failure for them: they run nine
  // of the ten rows, the other lists all ten.
  const told = failures.filter(([name]) => !kind.showsAnswerWithoutPage || name !== PAGELESS);
  test.each(told)(
    '%s leaves the rows as they were, tells why and closes the overlay',
    async (__, answer, toast) => {
      transport.respond(() => answer(kind.pageKey));
      const { store, shown, load } = kind.open();
      const before = shown();
      // The promise has to fulfil even when the request throws, as the failure is to show up as a
      // toast and a phase.
      await expect(load()).resolves.toBeUndefined();
      expect(shown()).toEqual(before);
      expect(toldUser()).toEqual([toast]);
      expect(overlays()).toBe(0);
      // `hasLoaded` turns true on a success, or on an offline failure with a kept page, so false
      // here shows neither took place.
      expect([store.load.phase, store.showsData]).toEqual(['failed', false]);
    },
  );
});
