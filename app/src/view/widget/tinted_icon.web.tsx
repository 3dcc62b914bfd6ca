import { useMemo } from 'react';
import { svgAssets } from './asset_registry';
import { svgSize } from './svg_markup';
import type { TintedIconProps } from './tinted_icon';

export type { TintedIconProps } from './tinted_icon';

/**
 * The drawing's shape as a mask over its colour: a new colour (a tab chosen or left) is a style
 * change, not a new image to load and decode. Decorative, as the tab's caption names it.
 */
export function TintedIcon({ path, color, width, height }: TintedIconProps) {
  const xml = svgAssets[path];
  const mask = useMemo(
    () => xml && `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}")`,
    [xml],
  );
  if (!xml || !mask) return null;
  const size = svgSize(xml, { width, height });
  return (
    <div
      data-testid="tinted-icon"
      style={{
        width: size.width,
        height: size.height,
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
