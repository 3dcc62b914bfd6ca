/*
 * Checks how stored file addresses become named files, and which internal notes are shown as text.
 */
import { noteText, ticketFiles } from './ticket_files';

const UPLOADS = 'http://127.0.0.1:8080/deskora-saas/uploads';

// In broken%E0 the escape starts a UTF-8 sequence that never ends, so decoding throws and the raw
// name stays. An address ending in a slash has an empty last part and is named by the whole
// address. A bare 'png' has no dot, so it is no picture.
test.each([
  [`${UPLOADS}/3f9a.png`, '3f9a.png', true],
  [`${UPLOADS}/photo.JPEG?v=2`, 'photo.JPEG', true],
  [`${UPLOADS}/scan.webp#top`, 'scan.webp', true],
  [`${UPLOADS}/Invoice%20May.pdf`, 'Invoice May.pdf', false],
  [`${UPLOADS}/100%25.txt`, '100%.txt', false],
  [`${UPLOADS}/broken%E0.gif`, 'broken%E0.gif', true],
  [`${UPLOADS}/png`, 'png', false],
  [`${UPLOADS}/`, `${UPLOADS}/`, false],
])('%s is named %s (picture: %s)', (url, name, isPicture) => {
  expect(ticketFiles([url])).toEqual([{ url, name, isPicture }]);
});

test('blank addresses are left out and the order is kept', () => {
  const files = ticketFiles([`${UPLOADS}/b.jpg`, '  ', '', `${UPLOADS}/a.pdf`]);
  expect(files.map((f) => f.name)).toEqual(['b.jpg', 'a.pdf']);
});

test.each([
  ['Call back at 5', 'Call back at 5'],
  ['   ', ''],
  [null, ''],
  [42, ''],
  [{ text: 'hidden' }, ''],
  [['a'], ''],
])('the note %p shows as %p', (note, shown) => {
  expect(noteText(note)).toBe(shown);
});
