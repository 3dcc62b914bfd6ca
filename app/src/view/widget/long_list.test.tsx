/*
 * Runs the paged ticket and user lists as whole screens against a fake transport, checking when
 * the next page is requested and what the reader sees meanwhile. The shared cases run once per
 * entry in the screens table, which supplies the screen, its list id and a builder for its pages.
 * The transport is replaced for each test, so the recorded requests start empty and their page
 * numbers serve as proof of what was asked for. Rows are drawn in timed batches, so a test waits
 * for a batch before looking for newly arrived rows.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeTransport, type FakeAnswer, type RecordedRequest } from '../../../test/fake_transport';
import { signedIn } from '../../../test/fixtures/client';
import { fakeUser, usersAnswer } from '../../../test/fixtures/staff';
import { fakeTicket, ticketsAnswer } from '../../../test/fixtures/tickets';
import {
  instantAnimations,
  pressButton,
  renderStack,
  requestPaths,
  run,
} from '../../../test/sheet_test_utils';
import { LIST_BATCH_MS } from './long_list';
import type { JsonObject } from '@/core/model/codec';
import { TicketsScreen } from '@/view/screen/tickets_screen/tickets_screen';
import { UsersScreen } from '@/view/screen/users_screen/users_screens';
import { USER_ROW_HEIGHT } from '@/view/screen/users_screen/user_data_widget';
import { LOADING_MORE, MORE_FAILED } from './next_pages_footer';

interface ScreenCase {
  name: string;
  screen: () => ReactElement;
  path: string;
  listId: string;
  /** Page `page` of `lastPage`, its rows named after the page. */
  page: (page: number, lastPage: number, size?: number) => JsonObject;
}

/**
 * Sets the page number on whichever of the two lists the answer holds. It changes the answer
 * passed in and returns that same object, so each call needs a freshly built one.
 */
const withPage = (answer: JsonObject, page: number) => {
  const data = answer.data as JsonObject;
  for (const key of ['ticket', 'users']) {
    if (data[key]) (data[key] as JsonObject).current_page = page;
  }
  return answer;
};

const screens: ScreenCase[] = [
  {
    name: 'the ticket table',
    screen: () => <TicketsScreen />,
    path: '/api/ticket',
    listId: 'ticket-table',
    // Names carry page and row, such as "p2 r0", so a test can tell which page a row came from.
    // The screens show them with a capital, hence "P2 r0" in the expectations.
    page: (page, lastPage, size = 2) =>
      withPage(
        ticketsAnswer({
          tickets: Array.from({ length: size }, (_, i) => fakeTicket({ name: `p${page} r${i}` })),
          lastPage,
        }),
        page,
      ),
  },
  {
    name: 'the users list',
    screen: () => <UsersScreen />,
    path: '/api/users',
    listId: 'user-list',
    page: (page, lastPage, size = 2) =>
      withPage(
        usersAnswer(
          Array.from({ length: size }, (_, i) => fakeUser({ name: `p${page} r${i}` })),
          { lastPage },
        ),
        page,
      ),
  },
];

let transport: FakeTransport;
instantAnimations();
beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport().install();
});
afterEach(() => transport.uninstall());

/** The list draws rows that came into its window in a batch a moment later. */
const listDrawn = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS + 10)));

/**
 * Gives NaN when the address has no page number, which would fail the comparisons with the
 * expected pages.
 */
const pageOf = (request: RecordedRequest) => Number(/page=(\d+)/.exec(request.url)?.[1]);

describe.each(screens)('$name', (list) => {
  // Special answers by page number, each used for one request; any other request gets the ordinary
  // page.
  let answers: Map<number, () => Promise<FakeAnswer | Error>>;

  async function open(lastPage = 3): Promise<void> {
    answers = new Map();
    transport.respond((request) => {
      const page = pageOf(request);
      const held = answers.get(page);
      // Removed before use, so a second request for the same page gets the ordinary answer. The
      // Retry test depends on this: page 2 fails once and then succeeds.
      answers.delete(page);
      return held ? held() : { body: list.page(page, lastPage) };
    });
    renderStack(list.screen);
    await run(() => undefined);
  }
  // Fires the list's end event directly, so these tests need no layout or scroll positions.
  const reachEnd = () => run(() => fireEvent(screen.getByTestId(list.listId), 'onEndReached'));

  test('near the end shows "Loading more…" until the next page is in, then its rows', async () => {
    await open();
    let deliver: (answer: FakeAnswer) => void = () => undefined;
    // The promise is created when page 2 is requested, and only then does deliver become its
    // resolver. Calling deliver before the end is reached would do nothing.
    answers.set(2, () => new Promise((resolve) => (deliver = resolve)));
    await reachEnd();
    expect(screen.getByText(LOADING_MORE)).toBeTruthy();
    expect(screen.queryByText('P2 r0')).toBeNull();

    await run(() => deliver({ body: list.page(2, 3) }));
    await listDrawn();
    expect(screen.queryByText(LOADING_MORE)).toBeNull();
    expect(screen.getByText('P1 r1')).toBeTruthy();
    expect(screen.getByText('P2 r0')).toBeTruthy();
  });

  test('a failed page keeps the rows and offers Retry, which brings the page', async () => {
    await open();
    answers.set(2, async () => new TypeError('Network request failed'));
    await reachEnd();
    expect(screen.getByText(MORE_FAILED)).toBeTruthy();
    expect(screen.getByText('P1 r0')).toBeTruthy();

    await pressButton('Retry');
    await listDrawn();
    expect(screen.queryByText(MORE_FAILED)).toBeNull();
    expect(screen.getByText('P2 r1')).toBeTruthy();
    // Page 2 appears twice, for the failure and the retry. The absence of page 3 shows that
    // retrying does not skip the failed page.
    expect(requestPaths(transport).map((path) => path.split('?')[1])).toEqual([
      'page=1',
      'page=2',
      'page=2',
    ]);
  });

  test('after the last page the end asks for nothing', async () => {
    await open(2);
    // The first end event brings page 2, which is the last; the second must add no request.
    await reachEnd();
    await reachEnd();
    expect(transport.requests.map(pageOf)).toEqual([1, 2]);
  });

  test('a page of 500 rows draws only a window of them', async () => {
    // Answers directly instead of through open, which always builds pages of the default two rows.
    transport.respond(() => ({ body: list.page(1, 1, 500) }));
    renderStack(list.screen);
    await run(() => undefined);
    expect(screen.getByText('P1 r0')).toBeTruthy();
    expect(screen.queryByText('P1 r499')).toBeNull();
    expect(screen.queryAllByText(/^P1 r\d+$/).length).toBeLessThan(50);
  });
});

// Covers the case where the end is reached while the new rows are still undrawn. No later scroll
// event will come, so the list itself has to notice that its end has been drawn.
describe('a reader who flings to the end before its rows are drawn', () => {
  const VISIBLE = 300;
  const WIDTH = 360;
  const rowsOf = (page: number) =>
    withPage(
      usersAnswer(
        Array.from({ length: 10 }, (_, i) => fakeUser({ name: `p${page} r${i}` })),
        { lastPage: 3 },
      ),
      page,
    );

  test('gets the next page once the last row is drawn, without moving again', async () => {
    let deliver: (answer: FakeAnswer) => void = () => undefined;
    transport.respond((request) =>
      pageOf(request) === 2
        ? new Promise((resolve) => (deliver = resolve))
        : { body: rowsOf(pageOf(request)) },
    );
    renderStack(() => <UsersScreen />);
    await run(() => undefined);
    const list = screen.getByTestId('user-list');
    // Where the browser puts the list: a screen of it, scrolled to the very end of `rows` rows.
    const scrolledToEndOf = (rows: number) => {
      // The test renderer measures nothing, so the sizes are supplied by hand: the list's own
      // height, then its content's, then the scroll. The offset is the content height minus the
      // visible 300, which leaves no distance to the end.
      const height = rows * USER_ROW_HEIGHT;
      const layout = { x: 0, y: 0, width: WIDTH, height: VISIBLE };
      fireEvent(list, 'layout', { nativeEvent: { layout } });
      fireEvent(list, 'contentSizeChange', WIDTH, height);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: height - VISIBLE },
          contentSize: { width: WIDTH, height },
          layoutMeasurement: { width: WIDTH, height: VISIBLE },
        },
      });
    };
    await run(() => scrolledToEndOf(10));
    expect(transport.requests.map(pageOf)).toEqual([1, 2]);

    // The flick reaches the end of page 2 as it lands; its rows are drawn a few at a time after.
    await run(() => {
      deliver({ body: rowsOf(2) });
      // The scroll follows one microtask after the answer, without waiting for a drawing batch, so
      // it reports the end of 20 rows while page 2 is still arriving.
      return Promise.resolve().then(() => scrolledToEndOf(20));
    });
    // These rounds let time pass and send no scroll events, so a request for page 3 made here has
    // to come from the drawing of the rows.
    for (let batch = 0; batch < 5; batch++) await listDrawn();
    expect(screen.getByText('P2 r9')).toBeTruthy();
    expect(transport.requests.map(pageOf)).toEqual([1, 2, 3]);
  });
});
