/*
 * Exercises the two halves of the category controller, its list and its form, through a fake
 * transport with a signed-in user. Requests are answered by path, so a test states only the answer
 * it is about, while the list reload that follows a write still finds one. Writes are judged by
 * their outcome, the text told and the requests sent. After a write, settle is awaited before the
 * reload is checked, since saving or deleting does not promise that the reload is over.
 */
import { FakeTransport, type FakeAnswer, type RecordedRequest } from '../../../test/fake_transport';
import { BASE, overlays, settle, signedIn, confirmed } from '../../../test/fixtures/client';
import { fakeCategory } from '../../../test/fixtures/tickets';
import { categoryListAnswer } from '../../../test/fixtures/staff';
import { Prefs } from '@/utils/prefer';
import { DEMO_USER_TOAST } from '@/core/access_rules';
import { CategoryController } from './category_controller';
import { NAME_REQUIRED } from './category_form_state';
import { dataChanges } from './data_changes';
import { UNREADABLE_ANSWER } from '@/core/feedback/failure_text';
import { told } from '../../../test/fake_feedback';

/**
 * Keys are paths without base address or query, the form in which serve looks them up.
 */
type Routes = Partial<Record<string, FakeAnswer | Error>>;

let transport: FakeTransport;
/**
 * Neither name occurs among the built-in rows, so names() shows at once whether the service's list
 * has replaced them.
 */
const loaded = [fakeCategory(4, 'Service'), fakeCategory(9, 'Hardware', '1d4e8e')];

/** Answers each endpoint as given; the list answers `loaded` on its last page. */
function serve(routes: Routes = {}): void {
  transport.respond((request: RecordedRequest) => {
    // Cuts off the base and the query: /api/category?page=1 is looked up as /api/category,
    // whatever the page.
    const path = request.url.slice(BASE.length).split('?')[0];
    // A path without a route answers 404, except for the list, which the reload after a write asks
    // for.
    const fallback =
      path === '/api/category' ? { body: categoryListAnswer(loaded) } : { status: 404 };
    // A given route wins even for the list, which is how the last_page cases below replace it.
    return routes[path] ?? fallback;
  });
}

/**
 * Keeps the query and the order of sending, so a test can tell that the reload came after the
 * write and asked for page 1.
 */
const paths = () => transport.requests.map((r) => r.url.slice(BASE.length));
/**
 * Compares the whole address, query included: '/api/category' alone would not find
 * '/api/category?page=1'.
 */
const sent = (path: string) => transport.requests.filter((r) => r.url === BASE + path);
const names = (c: CategoryController) => c.list.categoryList.map((category) => category.name);

beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport().install();
  // Sets the fallbacks for tests that name no routes; a test that calls serve again puts its own
  // responder in place of this one.
  serve();
});
afterEach(() => transport.uninstall());

test('a new controller starts with the built-in categories and the default colour', () => {
  const c = new CategoryController();
  expect(c.list.categoryList.map((x) => [x.id, x.name, x.color])).toEqual([
    [1, 'Pending', '#ed0105'],
    [2, 'Resolved', '#038a45'],
    [3, 'In Progress', '#e518bb'],
  ]);
  // The default colour has no '#', unlike the built-in rows, and a save sends it in that form.
  expect(c.form.selectedColor).toBe('6FD943');
  // hasMore starts as true because no answer has yet told which page is the last.
  expect([c.list.cursor.page, c.list.cursor.currentPage, c.list.cursor.hasMore]).toEqual([
    1,
    1,
    true,
  ]);
});

describe('opening the categories screen', () => {
  test('outside demo mode GETs page 1 and shows it in place of the built-in rows', async () => {
    const c = new CategoryController();
    await c.list.openCategories();
    expect(transport.requests).toHaveLength(1);
    expect(transport.last).toMatchObject({
      method: 'GET',
      url: `${BASE}/api/category?page=1`,
      headers: { Authorization: 'Bearer tok-1', Accept: 'application/json' },
    });
    expect(names(c)).toEqual(['Service', 'Hardware']);
    // The graph comes from the answer as well: the single bar replaces the four sample ones of the
    // placeholder model.
    expect(c.list.categoryModel?.data?.category_analytics).toEqual([
      { category: 'Bugs', color: '#ff3a6e', value: 4 },
    ]);
    expect(c.list.showsData).toBe(true);
    expect(overlays()).toBe(0);
  });

  test('in demo mode sends nothing and shows the built-in rows and the sample graph', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    const c = new CategoryController();
    await c.list.openCategories();
    // The transport would have answered the list, so the empty record shows that demo mode kept
    // the request from being made.
    expect(transport.requests).toEqual([]);
    expect(names(c)).toEqual(['Pending', 'Resolved', 'In Progress']);
    expect(
      c.list.categoryModel?.data?.category_analytics.map((a) => [a.category, a.value]),
    ).toEqual([
      ['Bugs', 148],
      ['Resolved', 74],
      ['Pending', 37],
      ['Question', 37],
    ]);
    expect(c.list.showsData).toBe(true);
  });

  // With page 1 loaded, a last page of 1 ends the list and 3 leaves more. A null last page counts
  // as more, so paging stays open when the service gives no limit.
  test.each([
    [1, false],
    [3, true],
    [null, true],
  ])('a page whose last_page is %p leaves more pages: %p', async (lastPage, more) => {
    serve({ '/api/category': { body: categoryListAnswer(loaded, { lastPage }) } });
    const c = new CategoryController();
    await c.list.getCategory(1);
    expect(c.list.cursor.hasMore).toBe(more);
  });

  test('shown again, it reloads without the overlay only after a ticket or category write', async () => {
    const c = new CategoryController();
    await c.list.openCategories();
    // Nothing was written since the load, so this call must leave the count of list requests at
    // one.
    await c.list.refreshIfStale();
    expect(sent('/api/category?page=1')).toHaveLength(1);
    dataChanges.ticketsWritten();
    // The promise is held back so that the overlays can be counted while the reload is still under
    // way.
    const refresh = c.list.refreshIfStale();
    expect(overlays()).toBe(0);
    await refresh;
    // A write to users does not make the categories stale. The count of two below is the first
    // load plus the reload after the ticket write.
    dataChanges.written('users');
    await c.list.refreshIfStale();
    expect(sent('/api/category?page=1')).toHaveLength(2);
  });
});

describe('saving a category', () => {
  const saved = (message = 'Saved.') => ({ body: { status: 1, message, data: {} } });

  // Opened without a record, the form posts no id key at all and the default colour. Opened with
  // record 2, it posts that id first and keeps the record's colour although the name was changed.
  test.each`
    open                                                | body                                                              | toast
    ${undefined}                                        | ${'{"user_id":"7","name":"Printers","color":"6FD943"}'}           | ${'Category added successfully'}
    ${{ recordId: '2', name: 'Old', color: '#038a45' }} | ${'{"id":"2","user_id":"7","name":"Printers","color":"#038a45"}'} | ${'Category updated successfully'}
  `('posts $body, toasts, reloads the list and closes', async ({ open, body, toast }) => {
    serve({ '/api/create_category': saved() });
    const c = new CategoryController();
    c.form.openCategoryForm(open);
    // The outer spaces are there to be trimmed: the expected body holds "Printers".
    c.form.nameText.setText('  Printers ');
    await expect(c.form.saveCategory()).resolves.toBe('answered');
    await settle();
    expect(JSON.stringify(sent('/api/create_category')[0].json)).toBe(body);
    // The service's own 'Saved.' is not shown; the text depends on whether the form was opened
    // with a record.
    expect(told()).toEqual([toast]);
    expect(paths()).toEqual(['/api/create_category', '/api/category?page=1']);
    expect(names(c)).toEqual(['Service', 'Hardware']);
    expect(overlays()).toBe(0);
  });

  test('a colour from the picker is sent as opaque #rrggbb', async () => {
    serve({ '/api/create_category': saved() });
    const c = new CategoryController();
    c.form.openCategoryForm();
    c.form.nameText.setText('Printers');
    // The last two digits are the alpha part. They are dropped and the rest is put in lower case,
    // so #1D4E8E80 becomes #1d4e8e.
    c.form.selectColor('#1D4E8E80');
    expect(c.form.selectedColor).toBe('#1d4e8e');
    await c.form.saveCategory();
    expect(sent('/api/create_category')[0].json).toMatchObject({ color: '#1d4e8e' });
  });

  test('opening the form again resets what the last one held', () => {
    const c = new CategoryController();
    // A record's colour is taken over as it stands, here without a '#', while a picked colour is
    // normalised.
    c.form.openCategoryForm({ recordId: '2', name: 'Bugs', color: 'ff3a6e' });
    expect([c.form.nameText.text, c.form.selectedColor]).toEqual(['Bugs', 'ff3a6e']);
    c.form.selectColor('#000000');
    c.form.openCategoryForm();
    expect([c.form.nameText.text, c.form.selectedColor]).toEqual(['', '6FD943']);
  });

  // The check for an empty name looks at the text as typed. '' stops before anything is sent,
  // while two spaces pass, are trimmed to '' and leave the refusal to the service. Hence 'notSent'
  // for the one and 'refused' for the other.
  test.each`
    name               | demo     | typed   | toast              | outcome      | body
    ${'demo mode'}     | ${true}  | ${'A'}  | ${DEMO_USER_TOAST} | ${'notSent'} | ${null}
    ${'an empty name'} | ${false} | ${''}   | ${NAME_REQUIRED}   | ${'notSent'} | ${null}
    ${'only spaces'}   | ${false} | ${'  '} | ${undefined}       | ${'refused'} | ${{ name: '' }}
  `('$name', async ({ demo, typed, toast, outcome, body }) => {
    serve({
      '/api/create_category': { body: { status: 0, message: 'The name field is required.' } },
    });
    await Prefs.setString('IS_DEMO_MODE', demo);
    const c = new CategoryController();
    c.form.openCategoryForm();
    c.form.nameText.setText(typed);
    await expect(c.form.saveCategory()).resolves.toBe(outcome);
    if (toast) expect(told()).toEqual([toast]);
    // With a null body the whole request record must be empty, so a list reload is ruled out as
    // well.
    if (body === null) expect(transport.requests).toEqual([]);
    else expect(sent('/api/create_category')[0].json).toMatchObject(body);
  });

  // Both answers have status 0, yet only the one that gives a reason ends as 'refused'; without a
  // text the outcome is 'answered'. The list is reloaded either way.
  test.each`
    name                          | answer                                        | toast         | outcome
    ${'a refusal saying why'}     | ${{ status: 0, data: { message: 'Taken.' } }} | ${['Taken.']} | ${'refused'}
    ${'a refusal saying nothing'} | ${{ status: 0 }}                              | ${[]}         | ${'answered'}
  `(
    '$name: told as it is, the list reloads, the outcome is $outcome',
    async ({ answer, toast, outcome }) => {
      serve({ '/api/create_category': { body: answer } });
      const c = new CategoryController();
      c.form.openCategoryForm();
      c.form.nameText.setText('Bugs');
      c.form.selectColor('#1d4e8e');
      await expect(c.form.saveCategory()).resolves.toBe(outcome);
      await settle();
      expect(told()).toEqual(toast);
      expect(paths()).toEqual(['/api/create_category', '/api/category?page=1']);
      expect(overlays()).toBe(0);
      // What was typed is still there for the form that stays open.
      expect([c.form.nameText.text, c.form.selectedColor]).toEqual(['Bugs', '#1d4e8e']);
    },
  );

  test('a done save counts as a category write', async () => {
    serve({ '/api/create_category': saved() });
    // The write counters belong to the shared dataChanges object and carry over between tests, so
    // the rise by one is compared and not a fixed number.
    const before = dataChanges.writes.categories;
    const c = new CategoryController();
    c.form.nameText.setText('Printers');
    await c.form.saveCategory();
    expect(dataChanges.writes.categories).toBe(before + 1);
  });
});

describe('deleting a category', () => {
  test('a done delete toasts data.message, not the top-level message, and reloads', async () => {
    // The two messages differ so that the text told reveals which of them was read.
    serve({
      '/api/delete_category': {
        body: { status: 1, message: 'Top', data: { message: '2 tickets lost it.' } },
      },
    });
    const c = new CategoryController();
    await expect(c.list.requestDelete('4', confirmed)).resolves.toBe('answered');
    await settle();
    // Only the id is sent here, without the user_id that a save adds.
    expect(JSON.stringify(sent('/api/delete_category')[0].json)).toBe('{"id":"4"}');
    expect(told()).toEqual(['2 tickets lost it.']);
    expect(names(c)).toEqual(['Service', 'Hardware']);
    expect(overlays()).toBe(0);
  });

  // A refusal may take its text from the top-level message, but a done delete must carry
  // data.message. Without it the answer counts as unreadable even though status is 1, and the list
  // is not loaded again.
  test.each`
    name                           | answer                                         | toast                  | reloads
    ${'a refusal with a message'}  | ${{ status: 0, message: 'In use.' }}           | ${['In use.']}         | ${true}
    ${'a refusal saying nothing'}  | ${{ status: 0 }}                               | ${[]}                  | ${true}
    ${'done without data.message'} | ${{ status: 1, message: 'Deleted', data: {} }} | ${[UNREADABLE_ANSWER]} | ${false}
  `('$name', async ({ answer, toast, reloads }) => {
    serve({ '/api/delete_category': { body: answer } });
    const c = new CategoryController();
    await c.list.deleteCategory('4');
    await settle();
    expect(told()).toEqual(toast);
    expect(sent('/api/category?page=1')).toHaveLength(reloads ? 1 : 0);
    expect(overlays()).toBe(0);
  });

  test('in demo mode only the refusal is shown', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    await expect(new CategoryController().list.requestDelete('4', confirmed)).resolves.toBe(
      'notSent',
    );
    expect(told()).toEqual([DEMO_USER_TOAST]);
    expect(transport.requests).toEqual([]);
  });
});
