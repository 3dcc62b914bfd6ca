/*
 * Plays a person's answer to the browser file chooser: a test starts a pick, answers the hidden
 * input that the call has already put on the page, then awaits the promise. The input is found by
 * a page-wide query, so an earlier one left behind would be answered instead.
 */
import { chooseFilesInBrowser } from './browser_file_chooser';

beforeAll(() => {
  URL.createObjectURL = jest.fn((file: Blob) => `blob:${(file as File).name}`);
});

/** The chooser the page opened, as a person answers it. */
function chosen(files: File[] | null): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
  if (files === null) input.dispatchEvent(new Event('cancel'));
  else {
    // An own property hides the input's built-in `files`, whose setter refuses a plain array; the
    // chooser reads it through `Array.from`, so an array serves as well as a FileList.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  }
  return input;
}

test('every chosen file comes back, a picture or not, and the chooser leaves the page', async () => {
  const picking = chooseFilesInBrowser(true);
  const input = chosen([
    new File(['png'], 'a.png', { type: 'image/png' }),
    new File(['txt'], 'notes.txt', { type: 'text/plain' }),
  ]);
  expect([input.accept, input.multiple]).toEqual(['image/*', true]);
  const files = await picking;
  expect(files.map(({ uri, name, type, size }) => ({ uri, name, type, size }))).toEqual([
    { uri: 'blob:a.png', name: 'a.png', type: 'image/png', size: 3 },
    { uri: 'blob:notes.txt', name: 'notes.txt', type: 'text/plain', size: 3 },
  ]);
  expect(files[0].webFile).toBeInstanceOf(File);
  expect(document.querySelector('input[type=file]')).toBeNull();
});

test('a cancelled chooser gives nothing', async () => {
  const picking = chooseFilesInBrowser(false);
  chosen(null);
  await expect(picking).resolves.toEqual([]);
  expect(document.querySelector('input[type=file]')).toBeNull();
});
