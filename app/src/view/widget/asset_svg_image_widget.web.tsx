import { Image } from 'react-native';
import { useSvgAsset, type SvgImageOptions } from './svg_asset_source';

export type { SvgImageOptions } from './svg_asset_source';

// A browser draws SVG markup itself, so the first screen needs no SVG library for its icons.
/** A packaged SVG at the given size (its own when not given), tinted when a filter is given. */
export function AssetSvdImageWidget({ path, ...options }: SvgImageOptions & { path: string }) {
  const asset = useSvgAsset(path, options);
  // A missing asset fails only this image.
  if (!asset) return null;
  return (
    <Image
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(asset.xml)}` }}
      style={{ width: asset.width, height: asset.height }}
      accessibilityIgnoresInvertColors
    />
  );
}
