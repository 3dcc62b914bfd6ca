import { useMemo } from 'react';
import { useSvgAsset } from './svg_asset_source';
import type { TintedIconProps } from './tinted_icon';

export type { TintedIconProps } from './tinted_icon';

/**
 * The drawing's shape as a mask over its colour: a new colour (a tab chosen or left) is a style
 * change, not a new image to load and decode. Decorative, as the tab's caption names it.
 */
export function TintedIcon({ path, color, width, height }: TintedIconProps) {
  const asset = useSvgAsset(path, { width, height });
  const xml = asset?.xml;
  const mask = useMemo(
    () => xml && `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}")`,
    [xml],
  );
  if (!asset || !mask) return null;
  return (
    <div
      data-testid="tinted-icon"
      style={{
        width: asset.width,
        height: asset.height,
        flexShrink: 0,
        backgroundColor: color,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
      }}
    />
  );
}
