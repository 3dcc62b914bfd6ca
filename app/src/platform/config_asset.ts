import { Asset } from 'expo-asset';

/** Reads the packaged configuration file as text. */
export interface ConfigAssetReader {
  readText(): Promise<string>;
}

async function readPackagedFile(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asset = Asset.fromModule(require('../../asset/generated/packaged.env'));
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`asset/.env could not be read (${response.status})`);
  return response.text();
}

let reading: Promise<string> | null = null;

/**
 * The packaged file does not change while the app runs: it is read once, and a read begun
 * before the start-up check (for a stored session) serves it. A failed read is tried again.
 */
export const packagedConfigReader: ConfigAssetReader = {
  readText() {
    reading ??= readPackagedFile().catch((error: unknown) => {
      reading = null;
      throw error;
    });
    return reading;
  },
};
