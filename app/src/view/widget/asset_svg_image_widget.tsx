import { svgAssets } from './asset_registry';
import { SvgMarkupImage, type SvgImageOptions } from './svg_markup_image';

export type { SvgImageOptions } from './svg_markup_image';

/** A packaged SVG at the given size (its own when not given), tinted when a filter is given. */
export function AssetSvdImageWidget({ path, ...options }: SvgImageOptions & { path: string }) {
  const xml = svgAssets[path];
  // A missing asset fails only this image.
  if (!xml) return null;
  return <SvgMarkupImage xml={xml} {...options} />;
}
