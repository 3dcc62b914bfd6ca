/*
 * Checks the ticket controller end to end: the calls a screen would make go in, and the requests,
 * toasts, overlays and list or form state that come out are compared. A fake transport is
 * installed afresh before each test and answers by endpoint path, so a test sets its routes with
 * `serve`, acts, and then reads the recorded requests. Saves and deletes start a list reload that
 * they do not wait for, which is why such tests call `settle` before they look at the reloaded
 * rows. Demo mode and the role are read from `Prefs` while the code runs, so a test can change
 * them on a controller that already exists. The picture tests at the end run the same cases on the
 * ticket form and the reply form.
 */
import { FakeTransport, type FakeAnswer, type RecordedRequest } from '../../../test/fake_transport';
import { fakePickedFile } from '../../../test/fakes';
import {
  BASE,
  confirmed,
  overlays,
  pickerWillReturn,
  settle,
  shown,
  signedIn,
  withDeviceFormData,
} from '../../../test/fixtures/client';
import {
  categoriesAnswer,
  fakeCategory,
  fakeTicket,
  ticketsAnswer,
} from '../../../test/fixtures/tickets';
import { Prefs } from '@/utils/prefer';
import { DEMO_USER_TOAST } from '@/core/access_rules';
import { ticketFormValues } from '@/core/model/ticket_card';
import { dataChanges } from './data_changes';
import { ReplayController } from './replay_ticket_controller';
import { UNREADABLE_ANSWER } from '@/core/feedback/failure_text';
import { closesForm } from './save_outcome';
import { CATEGORY_REQUIRED } from './ticket_form_state';
import { TicketController } from './tickets_controller';
import { told } from '../../../test/fake_feedback';

/**
 * Keys are paths without the base address and without a query. An `Error` in place of an answer
 * makes the request itself fail, as a lost connection would.
 */
type Routes = Partial<Record<string, FakeAnswer | Error>>;

let transport: FakeTransport;
withDeviceFormData();

/** Answers each endpoint as given; the ticket list answers one ticket on the last page. */
function serve(routes: Routes = {}): void {
  // Calling `serve` again in the middle of a test changes the answers from then on, while the
  // requests recorded so far stay.
  transport.respond((request: RecordedRequest) => {
    // The query is cut off, so '/api/ticket?page=1' is looked up as '/api/ticket' and one route
    // answers whatever page is asked for.
    const path = request.url.slice(BASE.length).split('?')[0];
    // A test's own route wins over the default list answer. A path nobody listed gets 404, so an
    // unexpected request does not pass for a good answer.
    return routes[path] ?? (path === '/api/ticket' ? { body: ticketsAnswer() } : { status: 404 });
  });
}

/**
 * Unlike the lookup in `serve`, this keeps the query, so the tests can see which page was asked
 * for.
 */
const paths = () => transport.requests.map((r) => r.url.slice(BASE.length));

beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport().install();
  serve();
});
afterEach(() => transport.uninstall());

test('a new controller starts with the built-in entries', () => {
  const c = new TicketController();
  expect(c.form.categoryChoices.map((x) => [x.id, x.name])).toEqual([
    [1, 'Pending'],
    [2, 'Resolved'],
    [3, 'Bugs'],
    [4, 'Service'],
    [5, 'In Progress'],
  ]);
  expect(c.form.statusChoices.map((s) => s.name)).toEqual(['In Progress', 'On Hold', 'Closed']);
  expect(c.list.statusGroups.map((g) => [g.status, g.isExpand])).toEqual([
    ['In Progress', false],
    ['Close', false],
    ['On Hold', false],
  ]);
  expect(c.list.ticketList).toHaveLength(4);
  // Before any load the cursor stands at page 1 and still reports more pages, although the rows
  // are built-in ones.
  expect([c.list.cursor.page, c.list.cursor.currentPage, c.list.cursor.hasMore]).toEqual([
    1,
    1,
    true,
  ]);
});

describe('getTickets', () => {
  // `getTickets` appends even for page 1: the four built-in rows stay in front and the two served
  // ones follow, six in all. The status groups know no appending; `showAnswer` takes them whole
  // from the answer.
  test('status 1 replaces the groups, appends the page and closes the overlay', async () => {
    const group = { status: 'Closed', tickets: [fakeTicket()], isExpand: false };
    const page = [fakeTicket(), fakeTicket()];
    serve({ '/api/ticket': { body: ticketsAnswer({ tickets: page, groups: [group] }) } });
    const c = new TicketController();
    const builtIns = c.list.ticketList;
    await c.list.getTickets(1);
    expect(paths()).toEqual(['/api/ticket?page=1']);
    expect(c.list.statusGroups).toEqual([group]);
    expect(c.list.ticketList).toEqual([...builtIns, ...page]);
    expect(c.list.ticketsModel?.data?.analytics).toEqual({
      new_ticket: 1,
      open_ticket: 2,
      close_ticket: 3,
    });
    expect(overlays()).toBe(0);
  });

  // The page asked for is 1, so a `last_page` of 1 ends the list and 2 does not. With null the end
  // is unknown, and the cursor goes on offering more.
  test.each([
    [1, false],
    [2, true],
    [null, true],
  ])('a page whose last_page is %p leaves more pages: %p', async (lastPage, more) => {
    serve({ '/api/ticket': { body: ticketsAnswer({ lastPage }) } });
    const c = new TicketController();
    await c.list.getTickets(1);
    expect(c.list.cursor.hasMore).toBe(more);
  });

  // `readPage` stores the whole model before it looks for the page, and throws when the page is
  // missing. So the graph's model is already the new one while `showAnswer` has not run, and the
  // groups and rows are still those of the first load.
  test('status 1 without data.ticket stops there: the shown list stays, the answer is kept', async () => {
    const group = { status: 'Closed', tickets: [fakeTicket()], isExpand: false };
    serve({ '/api/ticket': { body: ticketsAnswer({ tickets: [fakeTicket()] }) } });
    const c = new TicketController();
    await c.list.openTicketList();
    // Inside this test the name hides the imported `shown` helper. The opening above has already
    // replaced the built-in entries, so what must survive is a list that came from the service.
    const shown = [c.list.statusGroups, c.list.ticketList];
    const answer = ticketsAnswer({ groups: [group] }) as { data: Record<string, unknown> };
    delete answer.data.ticket;
    serve({ '/api/ticket': { body: answer } });
    await c.list.retry();
    expect([c.list.statusGroups, c.list.ticketList]).toEqual(shown);
    expect(c.list.ticketsModel?.data?.status).toEqual([group]);
    expect(told()).toEqual([UNREADABLE_ANSWER]);
    expect(c.list.load.phase).toBe('failed');
    expect(overlays()).toBe(0);
  });

  test('401 ends the session', async () => {
    serve({ '/api/ticket': { status: 401, body: { message: 'Unauthenticated.' } } });
    await new TicketController().list.getTickets(1);
    expect(Prefs.getToken()).toBe('');
    expect(shown()).toEqual({ page: 'Login', overlays: 0 });
  });
});

describe('opening the ticket list', () => {
  // Opening differs from `getTickets`: the page takes the place of the rows. Two openings with the
  // same answer therefore leave one ticket, not two, and the groups are empty because this answer
  // brings none.
  test('outside demo mode loads page 1 in place of the built-in entries, each time', async () => {
    const c = new TicketController();
    const page = [fakeTicket()];
    serve({ '/api/ticket': { body: ticketsAnswer({ tickets: page }) } });
    await c.list.openTicketList();
    await c.list.openTicketList();
    expect(paths()).toEqual(['/api/ticket?page=1', '/api/ticket?page=1']);
    expect(c.list.ticketList).toEqual(page);
    expect(c.list.statusGroups).toEqual([]);
  });

  // `openTicketList` sets the placeholder model before it calls `open`, so the graph has its
  // figures 5, 20 and 0 although no request goes out.
  test('in demo mode requests nothing and shows the built-in entries and placeholder graph', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    const c = new TicketController();
    await c.list.openTicketList();
    expect(transport.requests).toEqual([]);
    expect(c.list.ticketList).toHaveLength(4);
    expect(c.list.ticketsModel?.data?.analytics).toEqual({
      new_ticket: 5,
      open_ticket: 20,
      close_ticket: 0,
    });
  });
});

// The reload does not depend on the answer's status: with 0 the toast is missing, yet page 1 is
// still fetched, so the list shows what the service holds after a refused delete too.
describe('deleteTicket', () => {
  test.each`
    status | toast
    ${1}   | ${['Successfully deleted.']}
    ${0}   | ${[]}
  `('answered with status $status toasts $toast and reloads page 1', async ({ status, toast }) => {
    serve({ '/api/ticket_delete': { body: { status, message: 'x' } } });
    const c = new TicketController();
    await c.list.deleteTicket('12');
    // `deleteTicket` resolves without waiting for the reload it started, so the rows are already
    // emptied here and the new page is not yet in. After `settle` there is one row.
    expect(c.list.ticketList).toEqual([]);
    await settle();
    // Comparing the text rather than the object also pins that the id goes out as a string and
    // that nothing else is in the body.
    expect(JSON.stringify(transport.requests[0].json)).toBe('{"id":"12"}');
    expect(paths()).toEqual(['/api/ticket_delete', '/api/ticket?page=1']);
    expect(told()).toEqual(toast);
    expect(c.list.ticketList).toHaveLength(1);
    expect(overlays()).toBe(0);
  });

  test('two deletes in a row leave the list as the last answer has it, not twice over', async () => {
    // Holds one release function per list request, so the test decides in which order the two
    // reloads are answered.
    const releases: (() => void)[] = [];
    transport.respond(async (request) => {
      if (request.url.includes('/api/ticket?')) {
        // Taken before the push, so the first reload answers with ticket 1 and the second with
        // ticket 2. The id in the final list thus tells which answer won.
        const id = releases.length + 1;
        await new Promise<void>((resolve) => releases.push(resolve));
        return { body: ticketsAnswer({ tickets: [fakeTicket({ id })] }) };
      }
      return { body: { status: 1 } };
    });
    const c = new TicketController();
    await c.list.deleteTicket('1');
    await c.list.deleteTicket('2');
    // Both reloads must have reached the transport before a release is called, otherwise
    // `releases[1]` would not exist yet.
    await settle();
    // The newer reload answers first; the older answer that follows is dropped.
    releases[1]();
    await settle();
    // The first reload's answer now comes late. If it were applied, the list would hold ticket 1
    // alone or both tickets, instead of just ticket 2.
    releases[0]();
    await settle();
    expect(c.list.ticketList.map((t) => t.id)).toEqual([2]);
    expect(overlays()).toBe(0);
  });

  // The outcome starts as 'failed' and changes once an answer has arrived, whatever its status. A
  // refusal with status 0 is therefore 'answered'.
  test('a delete that gets no answer is told apart from one that was answered', async () => {
    serve({ '/api/ticket_delete': new TypeError('Network request failed') });
    await expect(new TicketController().list.requestDelete('12', confirmed)).resolves.toBe(
      'failed',
    );
    serve({ '/api/ticket_delete': { body: { status: 0, message: 'No' } } });
    // Only the delete itself found the service gone: the person's retry is the check.
    await expect(new TicketController().list.requestDelete('12', confirmed)).resolves.toBe(
      'answered',
    );
    // The failed delete added no list request: the error left the operation before `startReload`.
    // The single page 1 request belongs to the second, answered delete.
    expect(paths()).toEqual(['/api/ticket_delete', '/api/ticket_delete', '/api/ticket?page=1']);
  });

  // The refusal is tested through `requestDelete`, the way a card deletes. `deleteTicket` has no
  // demo check of its own and would send the request.
  test('is refused in demo mode from a ticket card', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    await expect(new TicketController().list.requestDelete('12', confirmed)).resolves.toBe(
      'notSent',
    );
    expect(transport.requests).toEqual([]);
    expect(told()).toEqual([DEMO_USER_TOAST]);
  });

  // The getter asks for the role on each read, so the same controller changes its answer when the
  // stored role changes.
  test('is not offered to agents', async () => {
    const c = new TicketController();
    await Prefs.setString('role', 'Agent');
    expect(c.list.canDeleteTickets).toBe(false);
    await Prefs.setString('role', 'Admin');
    expect(c.list.canDeleteTickets).toBe(true);
  });
});

describe('getCategory', () => {
  // A map keeps a key at the place of its first insertion while a later `set` replaces the value.
  // From Bugs 3, Service 4, Bugs 7 come Bugs 7 and then Service 4.
  test('keeps one choice per name at its first place, holding the last record', async () => {
    const answer = categoriesAnswer([
      fakeCategory(3, 'Bugs'),
      fakeCategory(4, 'Service'),
      fakeCategory(7, 'Bugs'),
    ]);
    serve({ '/api/getcategory': { body: answer } });
    const c = new TicketController();
    await c.form.getCategory();
    expect(JSON.stringify(transport.last.json)).toBe('{}');
    expect(c.form.categoryChoices.map((x) => [x.name, x.id])).toEqual([
      ['Bugs', 7],
      ['Service', 4],
    ]);
    // The names are merged for the drop-down alone; the stored answer keeps all three records.
    expect(c.form.allCategory?.data?.category).toHaveLength(3);
    expect(overlays()).toBe(0);
  });

  // A refusal, an answer without data and a record with an unreadable id: each of them ends before
  // new choices are assigned.
  test.each([
    { status: 0, message: 'No' },
    { status: 1 },
    { status: 1, data: { category: [{ id: 'one' }] } },
  ])('%j leaves the choices as they were', async (body) => {
    serve({ '/api/getcategory': { body } });
    const c = new TicketController();
    const before = c.form.categoryChoices;
    await c.form.getCategory();
    // Compares identity, not content: assigning even an equal list would make this fail.
    expect(c.form.categoryChoices).toBe(before);
    expect(overlays()).toBe(0);
  });
});

describe('the ticket form', () => {
  const bugTicket = ticketFormValues(fakeTicket({ id: 21, category: 'Bugs', status: 'On Hold' }));
  // The texts carry spaces at their edges and the subject is nothing but spaces, so a sent form
  // shows the trimming, with the subject becoming empty.
  const fill = (c: TicketController) => {
    c.form.nameText.setText('  Ada ');
    c.form.emailText.setText('ada@example.com ');
    c.form.subjectText.setText('   ');
    c.form.descriptionText.setText(' Jammed ');
  };
  const sent = () => transport.requests.find((r) => r.url.endsWith('/api/ticket_create'));
  // File parts have no `value` and drop out here, while an empty text stays, so `['id', '']` of a
  // new ticket remains visible.
  const fieldsSent = () =>
    sent()
      ?.parts?.filter((p) => p.value !== undefined)
      .map((p) => [p.name, p.value]);

  describe('in demo mode, with the built-in choices', () => {
    beforeEach(() => Prefs.setString('IS_DEMO_MODE', true));

    // Create mode takes the first entry of each list. The category's numeric id 1 is held as the
    // text '1'.
    test('create mode preselects the first status and category and loads nothing', async () => {
      const c = new TicketController();
      await c.form.openTicketForm();
      expect([
        c.form.selectedStatus,
        c.form.selectedCategoryName,
        c.form.selectedCategoryId,
      ]).toEqual(['In Progress', 'Pending', '1']);
      expect(transport.requests).toEqual([]);
    });

    // The second opening finds no choice called 'Hardware' and gets the empty selection. The
    // 'Bugs' of the first opening must not linger, and the check then asks the user to choose.
    test('edit mode selects the ticket category, and clears one that is not a choice', async () => {
      const c = new TicketController();
      await c.form.openTicketForm(bugTicket);
      expect([
        c.form.selectedCategoryName,
        c.form.selectedCategoryId,
        c.form.selectedStatus,
      ]).toEqual(['Bugs', '3', 'On Hold']);
      await c.form.openTicketForm({ ...bugTicket, category: 'Hardware' });
      expect([c.form.selectedCategoryName, c.form.selectedCategoryId]).toEqual(['', '']);
      expect(c.form.validateCategory()).toBe(CATEGORY_REQUIRED);
    });

    // Each opening builds the status list again from the built-in ones and puts the ticket's own
    // status in front if it is missing. Adding to the existing list instead would let 'New' leak
    // into the next ticket's form.
    test('a status the form does not offer is offered first for that opening only', async () => {
      const c = new TicketController();
      const names = () => c.form.statusChoices.map((s) => s.name);
      await c.form.openTicketForm({ ...bugTicket, status: 'New' });
      expect([names(), c.form.selectedStatus]).toEqual([
        ['New', 'In Progress', 'On Hold', 'Closed'],
        'New',
      ]);
      await c.form.openTicketForm(bugTicket);
      expect(names()).toEqual(['In Progress', 'On Hold', 'Closed']);
      await c.form.openTicketForm();
      expect([names(), c.form.selectedStatus]).toEqual([
        ['In Progress', 'On Hold', 'Closed'],
        'In Progress',
      ]);
    });

    // `saveTicket` asks `refuseWrite` first and stops there, so a demo user sees the demo toast
    // and no field errors.
    test('saving is refused before any field is checked', async () => {
      const c = new TicketController();
      const validateForm = jest.fn(() => true);
      await c.form.saveTicket(validateForm);
      expect(validateForm).not.toHaveBeenCalled();
      expect(told()).toEqual([DEMO_USER_TOAST]);
      expect(transport.requests).toEqual([]);
    });
  });

  // The form opens holding the built-in 'Pending' with id 1. The service's 'Pending' has id 9, and
  // since name and id must both match, the held one no longer counts and the first loaded choice
  // is taken, so '9' is sent.
  test('saving a new ticket sends the trimmed fields and the preselected choices', async () => {
    serve({
      '/api/getcategory': { body: categoriesAnswer([fakeCategory(9, 'Pending')]) },
      '/api/ticket_create': { body: { status: 1 } },
    });
    const c = new TicketController();
    await c.form.openTicketForm();
    fill(c);
    await c.form.saveTicket(() => true);
    expect(fieldsSent()).toEqual([
      ['id', ''],
      ['name', 'Ada'],
      ['email', 'ada@example.com'],
      ['category', '9'],
      ['subject', ''],
      ['status', 'In Progress'],
      ['description', 'Jammed'],
    ]);
    expect(told()).toEqual(['Ticket added successfully']);
  });

  describe('when the form opens outside demo mode it loads the choices', () => {
    // The form opens with the built-in Bugs, id 3. Served as 7, it is found again by name and
    // takes the new id; served as 3, it stays; when the name is missing, the selection is emptied
    // rather than moved to another category.
    test.each`
      served                           | selected
      ${[fakeCategory(7, 'Bugs')]}     | ${['Bugs', '7']}
      ${[fakeCategory(3, 'Bugs')]}     | ${['Bugs', '3']}
      ${[fakeCategory(2, 'Resolved')]} | ${['', '']}
      ${[]}                            | ${['', '']}
    `('and then the edited "Bugs" ticket holds $selected', async ({ served, selected }) => {
      serve({ '/api/getcategory': { body: categoriesAnswer(served) } });
      const c = new TicketController();
      await c.form.openTicketForm(bugTicket);
      expect(paths()).toEqual(['/api/getcategory']);
      expect([c.form.selectedCategoryName, c.form.selectedCategoryId]).toEqual(selected);
    });
  });

  // Two tickets are opened one after the other in the same form. The second one's category is not
  // a choice, so the save must stop instead of sending the first one's 'Bugs'.
  test('a ticket whose category is gone never takes the last ticket category', async () => {
    serve({
      '/api/getcategory': { body: categoriesAnswer([fakeCategory(3, 'Bugs')]) },
      '/api/ticket_create': { body: { status: 1 } },
    });
    const c = new TicketController();
    await c.form.openTicketForm(bugTicket);
    await c.form.openTicketForm({ ...bugTicket, recordId: '22', category: 'Retired' });
    await c.form.saveTicket(() => true);
    expect(told()).toEqual([CATEGORY_REQUIRED]);
    expect(sent()).toBeUndefined();
    // Once the user has chosen, the save goes through, with record id '22' from the latest
    // opening.
    c.form.selectCategory('Bugs');
    await c.form.saveTicket(() => true);
    expect(fieldsSent()).toContainEqual(['category', '3']);
    expect(fieldsSent()).toContainEqual(['id', '22']);
  });

  // In the first row the category is valid, so the failed field check alone stops the save, and it
  // adds no toast. In the second the fields pass, and the empty list is noticed before the
  // category check, which gives the more fitting message.
  test.each`
    case                                 | formValid | choices                   | toast
    ${'a field that fails its check'}    | ${false}  | ${[fakeCategory(1, 'A')]} | ${[]}
    ${'a form without category choices'} | ${true}   | ${[]}                     | ${['Please add category']}
  `('$case sends nothing', async ({ formValid, choices, toast }) => {
    serve({ '/api/getcategory': { body: categoriesAnswer(choices) } });
    const c = new TicketController();
    // Loading marks the choices as ready even when there are none. Without a finished load, the
    // save would answer that the category is required.
    await c.form.getCategory();
    // Drops the category request from the record, so an empty record afterwards means the save
    // sent nothing.
    transport.requests.length = 0;
    c.form.selectCategory('A');
    await c.form.saveTicket(() => formValid);
    expect(transport.requests).toEqual([]);
    expect(told()).toEqual(toast);
  });
});

// These tests call `addTicket` directly, past the demo, field and category checks and the
// trimming, all of which belong to `saveTicket`.
describe('addTicket', () => {
  const input = {
    categoryId: '4',
    description: 'Jammed',
    email: 'ada@example.com',
    images: [fakePickedFile('a.png'), fakePickedFile('b.jpg', 'image/jpeg')],
    name: 'Ada',
    status: 'On Hold',
    subject: 'Printer',
    recordId: '',
  };

  /** A controller whose form is open. */
  async function withOpenForm(): Promise<TicketController> {
    // Demo mode is on just while the form opens, so no category request gets into the recorded
    // paths. It is off again before the save, which is meant to run as for a normal user.
    await Prefs.setString('IS_DEMO_MODE', true);
    const c = new TicketController();
    await c.form.openTicketForm();
    await Prefs.setString('IS_DEMO_MODE', false);
    return c;
  }

  // The second picture is picked as image/jpeg, yet both go out as application/octet-stream,
  // numbered from 0 in the order of `images`.
  test('sends the fields in order, then one octet-stream part per image', async () => {
    serve({ '/api/ticket_create': { body: { status: 1 } } });
    await new TicketController().form.addTicket(input);
    const request = transport.requests[0];
    expect(request).toMatchObject({ method: 'POST', url: `${BASE}/api/ticket_create` });
    expect(request.headers).toEqual({ Authorization: 'Bearer tok-1', Accept: 'application/json' });
    expect(request.parts).toEqual([
      { name: 'id', value: '' },
      { name: 'name', value: 'Ada' },
      { name: 'email', value: 'ada@example.com' },
      { name: 'category', value: '4' },
      { name: 'subject', value: 'Printer' },
      { name: 'status', value: 'On Hold' },
      { name: 'description', value: 'Jammed' },
      {
        name: 'attachments[0]',
        file: { uri: 'file:///picked/a.png', name: 'a.png', type: 'application/octet-stream' },
      },
      {
        name: 'attachments[1]',
        file: { uri: 'file:///picked/b.jpg', name: 'b.jpg', type: 'application/octet-stream' },
      },
    ]);
  });

  // An empty record id means a new ticket and picks 'added'; any other picks 'updated'. For status
  // 0 the toast is the service's own text, found under `data.massage`, spelled so, or under
  // `message`. A refusal still counts as answered, so it reloads the list and closes the form too.
  test.each`
    answer                                                         | recordId | toast
    ${{ body: { status: 1 } }}                                     | ${''}    | ${'Ticket added successfully'}
    ${{ body: { status: 1 } }}                                     | ${'5'}   | ${'Ticket updated successfully'}
    ${{ body: { status: 0, data: { massage: 'Subject taken' } } }} | ${'5'}   | ${'Subject taken'}
    ${{ body: { status: 0, message: 'Refused', data: [] } }}       | ${''}    | ${'Refused'}
  `('answered $answer.body toasts "$toast", reloads and closes the form', async (row) => {
    serve({ '/api/ticket_create': row.answer });
    const c = await withOpenForm();
    const outcome = await c.form.addTicket({ ...input, images: [], recordId: row.recordId });
    expect(told()).toEqual([row.toast]);
    expect(closesForm(outcome)).toBe(true);
    // `addTicket` has returned while the reload it started is still running; the row count below
    // needs it finished.
    await settle();
    expect(paths()).toEqual(['/api/ticket_create', '/api/ticket?page=1']);
    expect(c.list.ticketList).toHaveLength(1);
    expect(overlays()).toBe(0);
  });

  // A failed HTTP status is told by its status text, or by its number when that text is empty. The
  // outcome is 'failed', which closes the form as well but starts no reload, hence the single
  // path.
  test.each`
    statusText                 | toast
    ${'Internal Server Error'} | ${'Internal Server Error'}
    ${''}                      | ${'An error occurred, status code: 500'}
  `(
    'answered 500 "$statusText" closes overlay and form and toasts',
    async ({ statusText, toast }) => {
      serve({ '/api/ticket_create': { status: 500, statusText, body: {} } });
      const c = await withOpenForm();
      const outcome = await c.form.addTicket(input);
      expect(told()).toEqual([toast]);
      expect([overlays(), closesForm(outcome)]).toEqual([0, true]);
      expect(paths()).toEqual(['/api/ticket_create']);
    },
  );

  // Both cases break off before the outcome is set and before the reload starts. The outcome stays
  // 'stopped', the one that leaves the form open, so the user's input can be sent again.
  test.each`
    name                            | answer
    ${'a body that is not JSON'}    | ${{ text: '<html>oops</html>' }}
    ${'a refusal without any text'} | ${{ body: { status: 0, data: {} } }}
  `('$name closes the overlay but keeps the form and its input', async ({ answer }) => {
    serve({ '/api/ticket_create': answer });
    const c = await withOpenForm();
    const outcome = await c.form.addTicket(input);
    expect([overlays(), closesForm(outcome)]).toEqual([0, false]);
    expect(told()).toEqual([UNREADABLE_ANSWER]);
    expect(paths()).toEqual(['/api/ticket_create']);
  });

  // `addTicket` returns early here without closing its loader itself, so the overlay count of 0 on
  // the login page matters.
  test('401 ends the session', async () => {
    serve({ '/api/ticket_create': { status: 401, body: {} } });
    const c = await withOpenForm();
    await expect(c.form.addTicket(input)).resolves.toBe('sessionEnded');
    expect(Prefs.getToken()).toBe('');
    expect(shown()).toEqual({ page: 'Login', overlays: 0 });
  });
});

// The table holds functions rather than finished objects, so each test builds its own form after
// `beforeEach` has run and no pictures carry over.
describe.each([
  ['the ticket form', () => new TicketController().form],
  ['the reply form', () => new ReplayController()],
])('picking pictures for %s', (_, form) => {
  const names = (c: { pickedImages: readonly { name: string }[] }) =>
    c.pickedImages.map((f) => f.name);

  // The second pick mixes a picture with a text file: the picture is kept and the other is named
  // in a toast, so one bad file does not cost the whole pick.
  test('a second pick adds to the first; a file that is not a picture is left out and named', async () => {
    const c = form();
    pickerWillReturn([fakePickedFile('a.png')]);
    await c.pickImage();
    pickerWillReturn([fakePickedFile('b.png'), fakePickedFile('notes.txt', 'text/plain')]);
    await c.pickImage();
    expect(names(c)).toEqual(['a.png', 'b.png']);
    expect(told()).toEqual(['notes.txt is not a picture.']);
  });

  // After a, b, c and c again the list is a, b, c. Taking out index 1 leaves a and c; a doubled
  // c.png would show up as a third name. An empty pick stands for cancelling.
  test('a file picked again is kept once; cancelling keeps the pick; removing takes one out', async () => {
    const c = form();
    pickerWillReturn(['a.png', 'b.png', 'c.png'].map((n) => fakePickedFile(n)));
    await c.pickImage();
    pickerWillReturn([fakePickedFile('c.png')]);
    await c.pickImage();
    c.removePickedImage(1);
    expect(names(c)).toEqual(['a.png', 'c.png']);
    pickerWillReturn([]);
    await c.pickImage();
    expect(names(c)).toEqual(['a.png', 'c.png']);
  });
});

test('tapping a status group opens it and closes the others; the rest stay as they were', () => {
  const c = new TicketController();
  const open = () => c.list.statusGroups.map((g) => g.isExpand);
  c.list.toggleStatusGroup(0);
  expect(open()).toEqual([true, false, false]);
  // The third group is closed before and after the next tap, so `toggleStatusGroup` must hand back
  // the same object and not a copy.
  const untouched = c.list.statusGroups[2];
  c.list.toggleStatusGroup(1);
  expect(open()).toEqual([false, true, false]);
  // Its card is not drawn again.
  expect(c.list.statusGroups[2]).toBe(untouched);
  // Tapping the open group closes it, so having no group open is a valid state.
  c.list.toggleStatusGroup(1);
  expect(open()).toEqual([false, false, false]);
});

describe('the tickets tab shown again', () => {
  // The list counts writes to tickets and to categories as making it stale, because a ticket shows
  // its category's name. Without a write, showing the tab again must cost no request.
  test.each([
    ['nothing was written', () => undefined, []],
    [
      'a category was written elsewhere',
      () => dataChanges.written('categories'),
      ['/api/ticket?page=1'],
    ],
    [
      'a ticket was written elsewhere',
      () => dataChanges.written('tickets'),
      ['/api/ticket?page=1'],
    ],
  ])(
    'after %s it asks again only for what changed, with no overlay',
    async (_, write, expected) => {
      const c = new TicketController();
      await c.list.openTicketList();
      // Forgets the opening's own request, so the paths below come from the refresh alone.
      transport.requests.length = 0;
      write();
      const refresh = c.list.refreshIfStale();
      // Checked while the refresh is still under way, since an overlay that opened and closed
      // again would go unseen after the await.
      expect(overlays()).toBe(0);
      await refresh;
      expect(paths()).toEqual(expected);
    },
  );
});
