import { Platform } from 'react-native';
import { Asset } from 'expo-asset';

/** Reads the packaged configuration file as text. */
export interface ConfigAssetReader {
  readText(): Promise<string>;
}

/**
 * In a browser the file is served beside the page: it is asked for at once, in the same turn.
 * On the device it is copied to a file first.
 */
function fetchFile(asset: Asset): Promise<Response> {
  if (Platform.OS === 'web') return fetch(asset.uri);
  return asset.downloadAsync().then(() => fetch(asset.localUri ?? asset.uri));
}

async function readPackagedFile(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const response = await fetchFile(Asset.fromModule(require('../../asset/generated/packaged.env')));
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
