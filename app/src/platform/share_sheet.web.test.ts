/*
 * Runs the browser's `shareText` against a fake share sheet and clipboard, through each outcome:
 * shared, dismissed, copied and failed. The table's last column is the number of clipboard writes
 * expected.
 */
import { shareText } from './share_sheet.web';

const writeText = jest.fn<Promise<void>, [string]>();

beforeEach(() => {
  // The reset drops the calls counted and the rejection set by an earlier test.
  writeText.mockReset().mockResolvedValue(undefined);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});
afterEach(() => {
  // Removes the fake share sheet, so the row for a browser without one really runs without it.
  Reflect.deleteProperty(navigator, 'share');
});

const withShare = (share: jest.Mock) =>
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });

test.each([
  [
    'a browser with a share sheet',
    () => withShare(jest.fn().mockResolvedValue(undefined)),
    'shared',
    0,
  ],
  [
    'a share sheet the person closes',
    () => withShare(jest.fn().mockRejectedValue(new DOMException('closed', 'AbortError'))),
    'dismissed',
    0,
  ],
  [
    'a share sheet the browser refuses',
    () => withShare(jest.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError'))),
    'copied',
    1,
  ],
  ['a browser without one', () => undefined, 'copied', 1],
])('%s: %s', async (_, setUp, outcome, copies) => {
  setUp();
  await expect(shareText('Ticket 7', 'Ticket 7: Refund')).resolves.toBe(outcome);
  expect(writeText).toHaveBeenCalledTimes(copies);
  // Only the text is copied; the title is not put in front of it.
  if (copies > 0) expect(writeText).toHaveBeenCalledWith('Ticket 7: Refund');
});

test('a clipboard that refuses fails the share', async () => {
  // No share sheet is defined here, so the call goes straight to the clipboard.
  writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
  await expect(shareText('Ticket 7', 'x')).rejects.toThrow('denied');
});
