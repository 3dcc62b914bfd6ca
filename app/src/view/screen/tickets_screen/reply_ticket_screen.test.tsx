/*
 * Drives the reply sheet as a person would, through its labels and buttons, and compares the form
 * parts that reach the transport. One test follows a reply from the refused empty text to the sent
 * request; the other closes and reopens sheets to see which drafts survive. Both rely on the reply
 * controller outliving the sheet, since the text is kept there between openings.
 */
import { screen } from '@testing-library/react-native';
import { fakePickedFile } from '../../../../test/fakes';
import { pickerWillReturn, withDeviceFormData } from '../../../../test/fixtures/client';
import { fakeTicket } from '../../../../test/fixtures/tickets';
import { pressButton, run, sheetTestBed, typeInto } from '../../../../test/sheet_test_utils';
import { openReplySheet } from './ticket_sheets';
import { told } from '../../../../test/fake_feedback';

withDeviceFormData();
const transport = sheetTestBed();

const replies = () => transport().requests.filter((r) => r.url.endsWith('/api/replayticket'));

test('a reply sends its text and only the picked images once, and the sheet closes empty', async () => {
  await run(() => openReplySheet(fakeTicket({ id: 31 })));
  expect(screen.getByText('Add Reply')).toBeTruthy();
  await pressButton('Create');
  expect(screen.getByText('The Description field is required')).toBeTruthy();
  // The validator refuses the empty text before anything is posted, and the sheet stays open for
  // the next try.
  expect(replies()).toHaveLength(0);

  typeInto('Description', '  Fixed it  ');
  // The picker's answer has to be set before the button is pressed, as the press asks for it.
  pickerWillReturn([
    fakePickedFile('a.png'),
    fakePickedFile('notes.pdf', 'application/pdf'),
    fakePickedFile('b.png'),
  ]);
  await pressButton('Choose file here');
  expect(told()).toEqual(['notes.pdf is not a picture.']);
  expect(screen.queryByText('notes.pdf')).toBeNull();
  await pressButton('Create');

  // The text is sent trimmed. The indexes count kept pictures, not picked files: b.png was picked
  // third, but with notes.pdf refused it goes out as reply_attachments[1].
  expect(replies()[0].parts).toEqual([
    { name: 'id', value: '7' },
    { name: 'ticket_id', value: '31' },
    { name: 'reply_description', value: 'Fixed it' },
    ...['a.png', 'b.png'].map((name, i) => ({
      name: `reply_attachments[${i}]`,
      file: { uri: `file:///picked/${name}`, name, type: 'application/octet-stream' },
    })),
  ]);
  expect(told()).toContain('Reply added successfully');
  expect(screen.queryByText('Add Reply')).toBeNull();
  expect(replies()).toHaveLength(1);

  // The same ticket again, so an empty field shows that a stored reply clears its own draft.
  await run(() => openReplySheet(fakeTicket({ id: 31 })));
  expect(screen.getByLabelText('Description').props.value).toBe('');
  expect(screen.queryByText('a.png')).toBeNull();
});

test("reopening keeps a ticket's own draft, never another's, and no attachments", async () => {
  await run(() => openReplySheet(fakeTicket({ id: 31 })));
  typeInto('Description', 'Draft');
  pickerWillReturn([fakePickedFile('a.png'), fakePickedFile('b.png'), fakePickedFile('c.png')]);
  await pressButton('Choose file here');
  await pressButton('Close');
  expect(screen.queryByText('Add Reply')).toBeNull();

  // Opening ticket 32 in between shows that drafts are kept per ticket: it starts empty, and 31
  // still has its text afterwards.
  await run(() => openReplySheet(fakeTicket({ id: 32 })));
  expect(screen.getByLabelText('Description').props.value).toBe('');
  await pressButton('Close');
  await run(() => openReplySheet(fakeTicket({ id: 31 })));
  expect(screen.getByLabelText('Description').props.value).toBe('Draft');
  expect(screen.queryByText('a.png')).toBeNull();
  pickerWillReturn([fakePickedFile('a.png'), fakePickedFile('b.png'), fakePickedFile('c.png')]);
  await pressButton('Choose file here');
  await pressButton('Remove b.png');
  await pressButton('Create');
  // With b.png removed, c.png moves up from index 2 to 1, so the sent indexes have no gap.
  expect(replies()[0].parts?.map((p) => [p.name, p.file?.name ?? p.value])).toEqual([
    ['id', '7'],
    ['ticket_id', '31'],
    ['reply_description', 'Draft'],
    ['reply_attachments[0]', 'a.png'],
    ['reply_attachments[1]', 'c.png'],
  ]);
});
