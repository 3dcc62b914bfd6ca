/*
 * Checks that saving a ticket or reply sheet sends a single upload, even when the user dismisses
 * the overlay and presses save again while the first is still running. Uploads are held open by a
 * promise, so the test can act in the middle of a save and let it finish at the end.
 */
import { screen } from '@testing-library/react-native';
import { withDeviceFormData } from '../../../test/fixtures/client';
import { categoriesAnswer, fakeCategory, fakeTicket } from '../../../test/fixtures/tickets';
import { navigator } from '@/platform/navigator';
import { pressButton, run, sheetTestBed, typeInto } from '../../../test/sheet_test_utils';
import { openReplySheet, openTicketFormSheet } from '@/view/screen/tickets_screen/ticket_sheets';

withDeviceFormData();
const transport = sheetTestBed();

const overlays = () => navigator.routes.filter((r) => r.kind === 'dialog').length;
/**
 * Requests that carry `parts` are counted as uploads, which leaves out the category request.
 */
const uploads = () => transport().requests.filter((r) => r.parts !== undefined);

/** Uploads wait until the returned release is called; everything else answers at once. */
function holdUploads(): () => void {
  // A promise runs its executor at once, so `release` is set before this function returns it; the
  // `!` tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  transport().respond(async (request) => {
    // Answered ahead of the wait, so the categories arrive even while uploads are held.
    if (request.url.endsWith('/api/getcategory'))
      return { body: categoriesAnswer([fakeCategory(4, 'Service')]) };
    if (request.parts) await released;
    return { body: { status: 1, message: 'ok', data: {} } };
  });
  return release;
}

function fillTicketForm(): void {
  typeInto('Name*:', 'Ada');
  typeInto('Email:', 'ada@example.com');
  typeInto('Subject:', 'Printer');
  typeInto('Subject Description:', 'It jams');
}

test.each([
  {
    save: 'Create',
    sheet: 'a new ticket',
    open: () => openTicketFormSheet(),
    fill: fillTicketForm,
  },
  {
    save: 'Update',
    sheet: 'an edited ticket',
    // The category name matches the single one served by `holdUploads`.
    open: () => openTicketFormSheet(fakeTicket({ id: 31, category: 'Service' })),
    fill: () => undefined,
  },
  {
    save: 'Create',
    sheet: 'a reply',
    open: () => openReplySheet(fakeTicket({ id: 31 })),
    fill: () => typeInto('Description', 'Fixed it'),
  },
])(
  '$save of $sheet uploads once while it runs, also after its overlay was dismissed',
  async ({ save, open, fill }) => {
    const release = holdUploads();
    // `void` drops what `open` returns, so `run` is not made to wait for it.
    await run(() => void open());
    fill();

    await pressButton(save);
    expect(overlays()).toBe(1);
    await pressButton('Dismiss');
    expect(overlays()).toBe(0);
    // With the overlay gone the button can be reached again while the first upload is still held,
    // which is the moment a duplicate could be sent.
    await pressButton(save);
    expect(uploads()).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: save }).pop()).toBeDisabled();

    // Counted again after the release, to catch a second upload that had merely been queued behind
    // the first.
    await run(release);
    expect(uploads()).toHaveLength(1);
  },
);
