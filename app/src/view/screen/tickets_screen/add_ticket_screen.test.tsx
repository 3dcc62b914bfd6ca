/*
 * Drives the ticket form sheet from opening to save against a fake transport, and checks the
 * uploaded parts, the toasts and which sheets stay open. Opening the form loads the categories, so
 * a test that needs another answer sets its responder before the sheet opens. Gated promises hold
 * an answer back where the order of events matters, such as a save that is answered after its
 * sheet has closed. The role and demo flag are stored in Prefs before opening too, as they change
 * what the form offers.
 */
import { screen } from '@testing-library/react-native';
import { fakePickedFile } from '../../../../test/fakes';
import { overlays, pickerWillReturn, withDeviceFormData } from '../../../../test/fixtures/client';
import { categoriesAnswer, fakeCategory, fakeTicket } from '../../../../test/fixtures/tickets';
import { DEMO_USER_TOAST } from '@/core/access_rules';
import { navigator } from '@/platform/navigator';
import { Prefs } from '@/utils/prefer';
import {
  pressButton,
  requestPaths,
  run,
  sheetTestBed,
  typeInto,
} from '../../../../test/sheet_test_utils';
import { openTicketFormSheet } from './ticket_sheets';
import { told } from '../../../../test/fake_feedback';

withDeviceFormData();
const categories = [fakeCategory(4, 'Service'), fakeCategory(9, 'Hardware')];
/**
 * The result is called as transport() inside the tests, which replace this default category answer
 * through respond where they need another.
 */
const transport = sheetTestBed({ '/api/getcategory': { body: categoriesAnswer(categories) } });

const sheets = () => navigator.routes.filter((r) => r.kind === 'sheet');
/**
 * Counts creates and updates alike, since both are sent to this one path.
 */
const uploads = () => transport().requests.filter((r) => r.url.endsWith('/api/ticket_create'));

test('create sends the fields in order, then the picked images, and closes the sheet', async () => {
  await run(() => openTicketFormSheet());
  expect(screen.getByText('New Ticket')).toBeTruthy();
  // The spaces around the name are there to show trimming: ' Ada ' is expected in the upload as
  // 'Ada'.
  typeInto('Name*:', ' Ada ');
  typeInto('Email:', 'ada@example.com');
  typeInto('Subject:', 'Printer');
  typeInto('Subject Description:', 'It jams');
  // The picker's result is set before the press, because the press is what asks for the files.
  pickerWillReturn([fakePickedFile('a.png'), fakePickedFile('b.jpg', 'image/jpeg')]);
  await pressButton('Choose file here');
  expect(screen.getByText('a.png')).toBeTruthy();
  await pressButton('Create');

  expect(uploads()).toHaveLength(1);
  // toEqual on an array also compares the order. A new ticket sends an empty id, the two files
  // become attachments[0] and attachments[1], and the part type is application/octet-stream even
  // for the file picked as image/jpeg.
  expect(uploads()[0].parts).toEqual([
    { name: 'id', value: '' },
    { name: 'name', value: 'Ada' },
    { name: 'email', value: 'ada@example.com' },
    // The loaded choices replaced the built-in ones, so their first is preselected.
    { name: 'category', value: '4' },
    { name: 'subject', value: 'Printer' },
    { name: 'status', value: 'In Progress' },
    { name: 'description', value: 'It jams' },
    ...['a.png', 'b.jpg'].map((name, i) => ({
      name: `attachments[${i}]`,
      file: { uri: `file:///picked/${name}`, name, type: 'application/octet-stream' },
    })),
  ]);
  expect(told()).toContain('Ticket added successfully');
  expect(sheets()).toHaveLength(0);
  // The whole traffic in order: the category load on opening, the save, then the first page of the
  // ticket list once more.
  expect(requestPaths(transport())).toEqual([
    '/api/getcategory',
    '/api/ticket_create',
    '/api/ticket?page=1',
  ]);
});

test('an empty form shows every message and sends nothing', async () => {
  await run(() => openTicketFormSheet());
  await pressButton('Create');
  for (const message of [
    'Name is required',
    'Email is required',
    'The subject field is required',
    'The description field is required',
  ]) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  expect(uploads()).toHaveLength(0);
});

// A null in the sent column marks the case where nothing may be uploaded. 'Service' is among the
// loaded choices, so its name turns into id 4; 'Retired' matches none of them.
test.each`
  category     | sent
  ${'Service'} | ${'4'}
  ${'Retired'} | ${null}
`('edit mode for a ticket of category $category', async ({ category, sent }) => {
  const ticket = fakeTicket({ id: 31, category, status: 'On Hold' });
  await run(() => openTicketFormSheet(ticket));
  expect(screen.getByText('Update Ticket')).toBeTruthy();
  expect(screen.getByLabelText('Name*:').props.value).toBe('Ada');
  await pressButton('Update');
  if (sent === null) {
    // A category that is gone must not be saved, nor silently swapped for another.
    expect(screen.getByText('The category field is required')).toBeTruthy();
    expect(uploads()).toHaveLength(0);
    return;
  }
  // Reduced to name and value pairs, so that arrayContaining can look for these three without
  // fixing the order or the other fields.
  const fields = uploads()[0].parts?.map((p) => [p.name, p.value]);
  expect(fields).toEqual(
    expect.arrayContaining([
      ['id', '31'],
      ['category', sent],
      ['status', 'On Hold'],
    ]),
  );
  expect(told()).toContain('Ticket updated successfully');
});

test('in demo mode nothing is loaded and Create only refuses, even when empty', async () => {
  // Set before the sheet opens, as opening would otherwise already send the category request.
  await Prefs.setString('IS_DEMO_MODE', true);
  await run(() => openTicketFormSheet());
  await pressButton('Create');
  // The exact list proves that the refusal is the only toast, and the missing field message that
  // validation did not speak first.
  expect(told()).toEqual([DEMO_USER_TOAST]);
  expect(screen.queryByText('Name is required')).toBeNull();
  expect(transport().requests).toEqual([]);
});

test('a save answered after its sheet was closed leaves a newer sheet open', async () => {
  let answer: () => void = () => undefined;
  // The executor runs at once, so answer is the gate's resolve function by the next line. The
  // empty function above only gives the variable a value before that.
  const gate = new Promise<void>((resolve) => (answer = resolve));
  transport().respond(async (request) => {
    // Only the save waits at the gate; the category load is answered at once, so the form can be
    // submitted.
    if (request.url.endsWith('/api/ticket_create')) await gate;
    if (request.url.endsWith('/api/getcategory')) return { body: categoriesAnswer(categories) };
    return { body: { status: 1, message: 'ok', data: {} } };
  });
  await run(() => openTicketFormSheet(fakeTicket({ id: 5, category: 'Service' })));
  await pressButton('Update');
  // The user dismisses the overlay, closes the form and opens it again.
  await run(() => navigator.goBack());
  // The overlay has to go first, so that this press reaches the form beneath it.
  await pressButton('Close');
  await run(() => openTicketFormSheet());
  await run(answer);
  expect(told()).toContain('Ticket updated successfully');
  // The late answer still gives its toast but closes nothing. The title tells which sheet is left:
  // the first was 'Update Ticket', the newer one is 'New Ticket'.
  expect(sheets()).toHaveLength(1);
  expect(screen.getByText('New Ticket')).toBeTruthy();
});

test('the categories load inside the form: its loading row, then the choices, with no overlay', async () => {
  let answer: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (answer = resolve));
  transport().respond(async () => {
    await gate;
    return { body: categoriesAnswer(categories) };
  });
  await run(() => openTicketFormSheet());
  // The gate is still shut here, so the form is drawn while its categories are pending.
  expect(screen.getByText(/Loading categories/)).toBeTruthy();
  expect(overlays()).toBe(0);

  await run(answer);
  expect(screen.queryByText(/Loading categories/)).toBeNull();
  expect(screen.getByRole('combobox', { name: 'Category:' })).toBeTruthy();
  expect(overlays()).toBe(0);
});

// One case has no reply at all, the other a reply with status 500. The field shows the same text
// for both, while the toast differs: a fixed sentence for the first, the service's own message for
// the second.
test.each([
  ['out of reach', () => new TypeError('Network request failed'), 'No Internet connection.'],
  ['failing', () => ({ status: 500, body: { message: 'Server down' } }), 'Server down'],
])(
  'with the service %s the form says why the categories are missing, in its field',
  async (_, failure, text) => {
    transport().respond(failure);
    await run(() => openTicketFormSheet());
    expect(screen.getByText(/Categories could not be loaded/)).toBeTruthy();
    expect(told()).toEqual([text]);
    expect(overlays()).toBe(0);
  },
);

test('categories that could not be loaded offer Retry, and "Add new Categories" needs an empty answer', async () => {
  transport().respond(() => new TypeError('Network request failed'));
  await run(() => openTicketFormSheet());
  expect(screen.getByText(/Categories could not be loaded/)).toBeTruthy();
  // A failed load is not an empty one: CategoryField tests categoriesReady before it counts the
  // choices, so the add button stays away.
  expect(screen.queryByText('Add new Categories')).toBeNull();
  expect(told()).toEqual(['No Internet connection.']);
  // The responder is swapped before Retry is pressed, so the second load succeeds with no
  // categories.
  transport().respond(() => ({ body: categoriesAnswer([]) }));
  await pressButton('Retry');
  expect(screen.queryByText(/Categories could not be loaded/)).toBeNull();
  expect(screen.getByText('Add new Categories')).toBeTruthy();
});

describe('with no category to choose', () => {
  const noChoices = () => ({ body: categoriesAnswer([]) });

  test('"Add new Categories" opens the category form; when it closes the choices load again', async () => {
    transport().respond((request) =>
      request.url.endsWith('/api/getcategory')
        ? noChoices()
        : { body: { status: 1, message: 'ok', data: {} } },
    );
    await run(() => openTicketFormSheet());
    await pressButton('Add new Categories');
    expect(screen.getByText('New Category')).toBeTruthy();
    // The category form lies on top of the ticket form, which stays open beneath it.
    expect(sheets()).toHaveLength(2);
    // Swapped while the category form is open, so the load that follows its closing finds two
    // choices and the dropdown takes the button's place.
    transport().respond(() => ({ body: categoriesAnswer(categories) }));
    await pressButton('Close');
    expect(sheets()).toHaveLength(1);
    // One load on opening and one after the close. Nothing was saved in between, so the reload
    // does not depend on a new category.
    expect(requestPaths(transport())).toEqual(['/api/getcategory', '/api/getcategory']);
    expect(screen.getByRole('combobox', { name: 'Category:' })).toBeTruthy();
  });

  test('agents are not offered to add one', async () => {
    // The role is stored before the sheet opens, because isAgent is read while the field draws.
    await Prefs.setString('role', 'Agent');
    transport().respond(noChoices);
    await run(() => openTicketFormSheet());
    expect(screen.queryByText('Add new Categories')).toBeNull();
    expect(screen.getByText('No categories to choose from')).toBeTruthy();
  });
});
