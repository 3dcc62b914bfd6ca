import { Asset } from 'expo-asset';

/** Reads the packaged configuration file as text. */
export interface ConfigAssetReader {
  readText(): Promise<string>;
}

export const packagedConfigReader: ConfigAssetReader = {
  async readText() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const asset = Asset.fromModule(require('../../asset/generated/packaged.env'));
    await asset.downloadAsync();
    const response = await fetch(asset.localUri ?? asset.uri);
    if (!response.ok) throw new Error(`asset/.env could not be read (${response.status})`);
    return response.text();
  },
};
