import { SvgXml } from 'react-native-svg';
import { useSvgAsset, type SvgImageOptions } from './svg_asset_source';

export type { SvgImageOptions } from './svg_asset_source';

/** A packaged SVG at the given size (its own when not given), tinted when a filter is given. */
export function AssetSvdImageWidget({ path, ...options }: SvgImageOptions & { path: string }) {
  const asset = useSvgAsset(path, options);
  // A missing asset fails only this image.
  if (!asset) return null;
  return <SvgXml xml={asset.xml} width={asset.width} height={asset.height} />;
}
