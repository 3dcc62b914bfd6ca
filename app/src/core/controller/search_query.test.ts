/*
 * Checks the search field's timing rules first, then how two lists behave when searched through
 * their stores. The first group moves a hand-driven clock, so pauses are exact and cost no time.
 * The second uses real pauses and a transport that holds each request until the test answers it,
 * which lets answers arrive in the wrong order. Together they show that a search goes out once
 * typing rests, and that an answer to an older term can't replace a newer one.
 */
import { FakeTransport, type FakeAnswer, type RecordedRequest } from '../../../test/fake_transport';
import { BASE, settle, signedIn } from '../../../test/fixtures/client';
import { fakeUser, usersAnswer } from '../../../test/fixtures/staff';
import { fakeTicket, ticketsAnswer } from '../../../test/fixtures/tickets';
import { noMatchText, SEARCH_PAUSE_MS, SearchQuery, type SearchTimers } from './search_query';
import { TicketListState } from './ticket_list_state';
import { UserListState } from './user_list_state';

/** Timers that run only when the test moves the clock. */
class ManualClock implements SearchTimers {
  now = 0;
  private timers = new Map<number, { at: number; run: () => void }>();
  private next = 1;
  setTimeout = (run: () => void, ms: number) => {
    const id = this.next++;
    this.timers.set(id, { at: this.now + ms, run });
    return id;
  };
  clearTimeout = (handle: unknown) => void this.timers.delete(handle as number);
  advance(ms: number): void {
    // The time jumps forward before a timer runs, so a timer set inside a callback counts from the
    // end of the jump and waits for a later `advance`.
    this.now += ms;
    // The copy keeps the loop steady while callbacks add or remove timers in the map.
    for (const [id, timer] of [...this.timers]) {
      if (timer.at > this.now) continue;
      // Removed before it runs, so a timer fires once.
      this.timers.delete(id);
      timer.run();
    }
  }
}

describe('the search field rules', () => {
  let clock: ManualClock;
  let searches: (string | null)[];
  let query: SearchQuery;
  beforeEach(() => {
    clock = new ManualClock();
    searches = [];
    query = new SearchQuery((term) => searches.push(term), clock);
  });
  // Types one more character per step with 100 ms after each, less than the pause, so each key
  // restarts the wait.
  const typeKeys = (text: string) => {
    for (let i = 1; i <= text.length; i++) {
      query.type(text.slice(0, i));
      clock.advance(100);
    }
  };

  it('asks once, with the trimmed text, 300 ms after the last key', () => {
    typeKeys('  print ');
    expect(searches).toEqual([]);
    // The last key already left 100 ms behind it. With a pause of 300, 199 more make 299, one
    // short of the search; the next single millisecond sets it off.
    clock.advance(SEARCH_PAUSE_MS - 101);
    expect(searches).toEqual([]);
    clock.advance(1);
    expect(searches).toEqual(['print']);
    expect([query.text, query.term, query.active]).toEqual(['  print ', 'print', true]);
  });

  it('asks again only when the trimmed text changed', () => {
    // The rows run in order on one query, each compared with the term the row before left. Blanks
    // alone trim to nothing and ask with null, after which the empty text changes nothing and asks
    // nothing.
    const cases: [typed: string, asked: (string | null)[]][] = [
      ['print', ['print']],
      ['print  ', []],
      ['printer', ['printer']],
      ['   ', [null]],
      ['', []],
    ];
    for (const [typed, asked] of cases) {
      // The query's callback reads this variable at each call, so a new array collects just the
      // searches of this row.
      searches = [];
      query.type(typed);
      clock.advance(SEARCH_PAUSE_MS);
      // The typed text stands on both sides so that a failure shows which row it was.
      expect([typed, searches]).toEqual([typed, asked]);
    }
    expect(query.active).toBe(false);
  });

  it('clears at once, dropping a search still waiting for its pause', () => {
    query.type('ada');
    clock.advance(SEARCH_PAUSE_MS);
    query.type('adam');
    query.clear();
    // Moves well past the pause to show that the waiting "adam" is gone and not merely late.
    clock.advance(SEARCH_PAUSE_MS * 2);
    expect(searches).toEqual(['ada', null]);
    expect([query.text, query.term]).toEqual(['', null]);
  });

  it('words the empty result with the term', () => {
    expect(noMatchText('tickets', '50%')).toBe('No tickets match “50%”.');
  });
});

describe('a list searched through its store', () => {
  let transport: FakeTransport;
  /** The requests still waiting for their answers, in the order they were sent. */
  let waiting: { request: RecordedRequest; answer: (reply: FakeAnswer) => void }[];
  beforeEach(async () => {
    await signedIn();
    waiting = [];
    // The promise settles when a test calls the stored `answer`, so requests stay open and can be
    // answered by index in any order.
    transport = new FakeTransport()
      .respond((request) => new Promise((answer) => waiting.push({ request, answer })))
      .install();
  });
  afterEach(() => transport.uninstall());

  // Waits in real time, with 30 ms to spare over the pause.
  const pause = () => new Promise((resolve) => setTimeout(resolve, SEARCH_PAUSE_MS + 30));
  const sent = () => waiting.map(({ request }) => [request.url.slice(BASE.length), request.json]);

  it('sends the ticket term from page 1, keeps the newest answer and clears to search null', async () => {
    const list = new TicketListState();
    const first = fakeTicket({ subject: 'First' });
    const older = fakeTicket({ subject: 'Old answer' });
    const newer = fakeTicket({ subject: 'New answer' });
    list.search.type(' pri');
    await pause();
    list.search.type('printer ');
    await pause();
    expect(sent()).toEqual([
      ['/api/ticket?page=1', { id: '7', search: 'pri' }],
      ['/api/ticket?page=1', { id: '7', search: 'printer' }],
    ]);
    // The second request is answered first. The late answer to "pri" then belongs to an older load
    // and must leave the list alone.
    waiting[1].answer({ body: ticketsAnswer({ tickets: [newer] }) });
    await settle();
    waiting[0].answer({ body: ticketsAnswer({ tickets: [older] }) });
    await settle();
    expect(list.ticketList.map((t) => t.subject)).toEqual(['New answer']);

    // Clearing asks at once, so settling is enough here and no pause is needed.
    list.search.clear();
    await settle();
    expect(sent()[2]).toEqual(['/api/ticket?page=1', { id: '7', search: null }]);
    waiting[2].answer({ body: ticketsAnswer({ tickets: [first, newer] }) });
    await settle();
    expect(list.ticketList.map((t) => t.subject)).toEqual(['First', 'New answer']);
  });

  it('asks for the next pages with the term in force, and drops a page of an older term', async () => {
    const list = new TicketListState();
    list.search.type('ada');
    await pause();
    // Three pages in all leave a next page to ask for; the request for page 2 must repeat the
    // term.
    waiting[0].answer({ body: ticketsAnswer({ tickets: [fakeTicket()], lastPage: 3 }) });
    await settle();
    // Not awaited, because the answer to page 2 is held back until after the search for "bob".
    void list.more.loadMore();
    await settle();
    expect(sent()[1]).toEqual(['/api/ticket?page=2', { id: '7', search: 'ada' }]);
    list.search.type('bob');
    await pause();
    expect(sent()[2]).toEqual(['/api/ticket?page=1', { id: '7', search: 'bob' }]);
    const bob = fakeTicket({ name: 'Bob' });
    waiting[2].answer({ body: ticketsAnswer({ tickets: [bob], lastPage: 1 }) });
    await settle();
    // Page 2 of "ada" arrives after the list has changed to "bob"; appending it would mix the
    // results of two terms.
    waiting[1].answer({ body: ticketsAnswer({ tickets: [fakeTicket({ name: 'Ada 2' })] }) });
    await settle();
    expect(list.ticketList.map((t) => t.name)).toEqual(['Bob']);
  });

  it('sends the users term, and "" once the field is cleared', async () => {
    const list = new UserListState();
    list.search.type('Grace@');
    await pause();
    waiting[0].answer({ body: usersAnswer([]) });
    await settle();
    expect(list.userList).toEqual([]);
    list.search.clear();
    await settle();
    waiting[1].answer({ body: usersAnswer([fakeUser({ name: 'grace' })]) });
    await settle();
    // A cleared users search sends an empty string, where the ticket list sends null.
    expect(sent()).toEqual([
      ['/api/users?page=1', { id: '7', search: 'Grace@' }],
      ['/api/users?page=1', { id: '7', search: '' }],
    ]);
    expect(list.userList.map((u) => u.name)).toEqual(['grace']);
  });
});
