import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/**
 * Where the web build serves a packaged image, found as react-native-web's own image finds it:
 * the web export hands out the asset with its address, a native-style packager an asset id.
 */
export function packagedImageUri(asset: number | { uri: string }): string {
  if (typeof asset !== 'number') return asset.uri;
  const found = getAssetByID(asset);
  if (!found) throw new Error(`No packaged image ${asset}`);
  const ratio = window.devicePixelRatio;
  const scale = found.scales.reduce((best, s) =>
    Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best,
  );
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${found.httpServerLocation}/${found.name}${suffix}.${found.type}`;
}
