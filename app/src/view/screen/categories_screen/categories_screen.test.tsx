/*
 * Drives the categories screen against a fake signed-in transport: first its loaded, demo, empty
 * and failed states, then editing, colour picking and deleting. A test sets the answers by route,
 * opens the page, acts on it, and compares the rows drawn, the requests sent, the routes on the
 * navigator or the messages told. Demo mode has to be stored before the page opens, since loading
 * starts as the screen mounts.
 */
import { Keyboard, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { categoryListAnswer } from '../../../../test/fixtures/staff';
import { fakeCategory } from '../../../../test/fixtures/tickets';
import {
  answerDeleteQuestion,
  openPage,
  pressButton,
  requestPaths,
  run,
  serveRoutes,
  signedInTestBed,
  typeInto,
  type Routes,
} from '../../../../test/sheet_test_utils';
import { DEMO_USER_TOAST } from '@/core/access_rules';
import { Category } from '@/core/model/category_model';
import { navigator } from '@/platform/navigator';
import { AppColor } from '@/utils/colors';
import { Prefs } from '@/utils/prefer';
import { CategoriesScreen } from './categories_screen';
import { NO_NAME } from '@/view/widget/display_text';
import { told } from '../../../../test/fake_feedback';

const transport = signedInTestBed();

/**
 * The lower-case "service" tells the stored name from the drawn one: a row shows "Service", while
 * the delete question keeps "service". The second colour has no leading #, which the pill's border
 * adds.
 */
const loaded = [fakeCategory(4, 'service'), fakeCategory(9, 'Hardware', '1d4e8e')];
const listed = (categories = loaded): Routes => ({
  '/api/category': { body: categoryListAnswer(categories) },
});

async function openScreen(routes: Routes = listed(), props = {}) {
  serveRoutes(transport(), routes);
  await openPage(() => <CategoriesScreen {...props} />);
}

/**
 * A row holds its name twice, first as the plain text and then in the pill, so only the first
 * match is taken.
 */
const rowNames = () =>
  screen
    .queryAllByTestId('category-row')
    .map((row) => within(row).getAllByText(/.+/)[0].props.children);
const pillBorder = (index: number) =>
  StyleSheet.flatten(screen.getAllByTestId('category-pill')[index].props.style).borderColor;
const sheets = () => navigator.routes.filter((r) => r.kind === 'sheet');

test('outside demo mode the screen loads page 1 and shows the rows and the graph', async () => {
  await openScreen();
  expect(requestPaths(transport())).toEqual(['/api/category?page=1']);
  expect(rowNames()).toEqual(['Service', 'Hardware']);
  expect(pillBorder(1)).toBe('#1d4e8e');
  expect(screen.getByTestId('categories-graph')).toBeTruthy();
  expect(
    screen.getByText('Sunday, 20 Dec'.replace(/.*/, (t) => t) ? /\d+ \w{3}$/ : ''),
  ).toBeTruthy();
});

test('in demo mode nothing is sent and the built-in rows show', async () => {
  await Prefs.setString('IS_DEMO_MODE', true);
  await openScreen();
  expect(transport().requests).toEqual([]);
  expect(rowNames()).toEqual(['Pending', 'Resolved', 'In Progress']);
});

test('an empty list says "Data not found" and shows neither the heading nor the graph below', async () => {
  await openScreen(listed([]));
  expect(screen.getByText('Data not found')).toBeTruthy();
  // The title row and the list heading remain. The third "Categories", above the graph, is drawn
  // only when there are rows.
  expect(screen.getAllByText('Categories')).toHaveLength(2);
  expect(screen.queryByTestId('categories-graph')).toBeNull();
});

test('a row without a name shows "—", without a readable colour a plain pill', async () => {
  // The first category has neither name nor colour, and the second has a colour word instead of
  // hex digits. Both pills fall back to the border colour.
  const odd = [Category.create({ id: 1 }), Category.create({ id: 2, name: 'X', color: 'blue' })];
  await openScreen(listed(odd));
  expect(rowNames()).toEqual([NO_NAME, 'X']);
  expect([pillBorder(0), pillBorder(1)]).toEqual([AppColor.cBorder, AppColor.cBorder]);
});

test('a failed load offers Retry in place of the rows', async () => {
  await openScreen({ '/api/category': { status: 503 } });
  expect(screen.getByText('Could not load categories.')).toBeTruthy();
  expect(rowNames()).toEqual([]);
  // The answers are replaced while the failure is still on screen, so it is the press on Retry
  // that fetches the good one.
  serveRoutes(transport(), listed());
  await pressButton('Retry');
  expect(rowNames()).toEqual(['Service', 'Hardware']);
});

// With rows loaded the word stands in the title row, in the list heading and above the graph,
// which makes three; hiding the title row leaves two.
test.each([
  [false, 3],
  [true, 2],
])('with the title row hidden: %p, "Categories" shows %p times', async (hideTitleRow, times) => {
  await openScreen(listed(), { hideTitleRow });
  expect(screen.getAllByText('Categories')).toHaveLength(times);
});

test('a tap on a row opens it for editing in its colour; Update posts it and reloads', async () => {
  await openScreen({ ...listed(), '/api/create_category': { body: { status: 1, message: 'ok' } } });
  await run(() => fireEvent.press(screen.getByRole('button', { name: 'Hardware' })));
  expect(sheets()).toHaveLength(1);
  expect(screen.getByText('New Category')).toBeTruthy();
  expect(screen.getByLabelText('Name*:').props.value).toBe('Hardware');
  const colour = screen.getByRole('button', { name: '1d4e8e' });
  expect(StyleSheet.flatten(colour.props.style).backgroundColor).toBe('#1d4e8e');
  typeInto('Name*:', 'Hardware two');
  await pressButton('Update');
  // The id 9 goes out as the string "9", and the colour without a #, just as it was loaded.
  expect(transport().requests.find((r) => r.url.endsWith('/api/create_category'))?.json).toEqual({
    id: '9',
    user_id: '7',
    name: 'Hardware two',
    color: '1d4e8e',
  });
  expect(told()).toEqual(['Category updated successfully']);
  expect(sheets()).toHaveLength(0);
  // One load came from opening the page and one from the save, hence two.
  expect(requestPaths(transport()).filter((p) => p === '/api/category?page=1')).toHaveLength(2);
});

test('the colour button closes the keyboard and opens the picker a moment later; "Ok" closes it', async () => {
  await openScreen();
  await run(() => fireEvent.press(screen.getByRole('button', { name: 'Add new Categories' })));
  const dialogs = () => navigator.routes.filter((r) => r.kind === 'dialog');
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // The clock is taken over just before the press, so the 100 ms wait runs on fake time and can be
  // checked to the millisecond: no dialog at 99, one at 100.
  jest.useFakeTimers();
  try {
    // The button carries its colour as its text, here the one a new form starts with.
    fireEvent.press(screen.getByRole('button', { name: '6FD943' }));
    expect(dismiss).toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(99));
    expect(dialogs()).toHaveLength(0);
    // The picker's code comes in its own chunk, fetched alongside the wait.
    await act(async () => jest.advanceTimersByTime(1));
    expect(dialogs()).toHaveLength(1);
    for (const label of ['Hex', 'RGB', 'HSL', 'HSV']) expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(dialogs()).toHaveLength(0);
  } finally {
    // Real timers come back even when an expectation fails, so the next test does not wait on a
    // stopped clock.
    jest.useRealTimers();
  }
});

// A confirmed deletion is followed by a reload of page 1, which makes two requests. In demo mode
// the refusal comes before both the question and the request, so only the toast is left.
test.each`
  demo     | toasts                                | requests
  ${false} | ${['Category deleted successfully.']} | ${['/api/delete_category', '/api/category?page=1']}
  ${true}  | ${[DEMO_USER_TOAST]}                  | ${[]}
`('Delete on a swiped row, demo mode $demo', async ({ demo, toasts, requests }) => {
  await Prefs.setString('IS_DEMO_MODE', demo);
  await openScreen({
    ...listed(),
    '/api/delete_category': {
      body: { status: 1, message: 'ok', data: { message: 'Category deleted successfully.' } },
    },
  });
  // The requests made while opening the page are counted first and cut off later, so the
  // comparison sees only what the deletion sent.
  const before = transport().requests.length;
  await run(() => fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]));
  if (!demo) await answerDeleteQuestion('category service');
  expect(told()).toEqual(toasts);
  expect(requestPaths(transport()).slice(before)).toEqual(requests);
});
