/*
 * Checks that the packaged configuration is fetched once and shared, and that a failed read is not
 * kept. The asset and `fetch` are replaced by fakes, so what the reader asks for can be counted.
 * Each test takes its own copy of the reader, as the promise it keeps would otherwise carry over.
 */
import type { ConfigAssetReader } from './config_asset';

const mockAsset = {
  uri: 'http://host/assets/packaged.env',
  localUri: null as string | null,
  downloadAsync: jest.fn(async () => {
    // The reader prefers `localUri` to `uri`, so a fetch of this path shows that the download
    // finished first.
    mockAsset.localUri = 'file:///cache/packaged.env';
  }),
};
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => mockAsset } }));

const fetchMock = jest.fn<Promise<Response>, [string]>();

/** A reader as a fresh start has it: nothing read yet. */
function freshReader(): ConfigAssetReader {
  let reader: ConfigAssetReader | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    reader = (require('./config_asset') as typeof import('./config_asset')).packagedConfigReader;
  });
  return reader!;
}

const answer = (status: number, text: string) =>
  Promise.resolve({ ok: status === 200, status, text: async () => text } as Response);

beforeEach(() => {
  mockAsset.localUri = null;
  mockAsset.downloadAsync.mockClear();
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

describe('the packaged configuration', () => {
  test('is read once from the copy on the device, however often it is asked for', async () => {
    fetchMock.mockImplementation(() => answer(200, 'IS_DEMO_MODE=false\n'));
    const reader = freshReader();
    const first = reader.readText();
    // Asked for before the first read settles, so it has to join the pending promise rather than
    // start another.
    const again = reader.readText();
    await expect(first).resolves.toBe('IS_DEMO_MODE=false\n');
    await expect(again).resolves.toBe('IS_DEMO_MODE=false\n');
    await expect(reader.readText()).resolves.toBe('IS_DEMO_MODE=false\n');
    expect(fetchMock.mock.calls).toEqual([['file:///cache/packaged.env']]);
    expect(mockAsset.downloadAsync).toHaveBeenCalledTimes(1);
  });

  test.each`
    failure             | fail
    ${'a refused read'} | ${() => answer(404, '')}
    ${'no file at all'} | ${() => Promise.reject(new TypeError('Network request failed'))}
  `('after $failure is read again when next asked for', async ({ fail }) => {
    // The first fetch uses up the failing answer and later ones get the 200; the second read
    // succeeds only because the rejection cleared the kept promise.
    fetchMock.mockImplementationOnce(fail).mockImplementation(() => answer(200, 'X=1'));
    const reader = freshReader();
    await expect(reader.readText()).rejects.toThrow();
    await expect(reader.readText()).resolves.toBe('X=1');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
