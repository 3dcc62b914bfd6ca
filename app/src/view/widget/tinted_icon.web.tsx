import { useMemo } from 'react';
import { usePaintedOnce } from '@/platform/after_paint';
import { svgAssets } from './asset_registry';
import { svgSize } from './svg_markup';
import { SvgMarkupBox } from './svg_markup_image.web';
import { tintSvg } from './svg_tint';
import type { TintedIconProps } from './tinted_icon';

export type { TintedIconProps } from './tinted_icon';

interface DrawnIconProps {
  xml: string;
  color: string;
  size: { width: number; height: number };
}

/** The drawing as markup in the page, painted in its box's colour. */
function MarkupIcon({ xml, color, size }: DrawnIconProps) {
  const tinted = useMemo(() => tintSvg(xml, 'currentColor'), [xml]);
  return <SvgMarkupBox xml={tinted} {...size} color={color} testID="tinted-icon" />;
}

/** The drawing's shape as a mask over its colour. */
function MaskIcon({ xml, color, size }: DrawnIconProps) {
  const mask = useMemo(
    () => `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}")`,
    [xml],
  );
  return (
    <div
      data-testid="tinted-icon"
      aria-hidden
      style={{
        ...size,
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

/**
 * A packaged drawing in one colour. Its first frame draws it as markup: a mask picture is a
 * document of its own, made while that frame is styled. Once painted it is a mask over its
 * colour, the same pixels, so that a new colour (a tab chosen or left) repaints a box rather
 * than restyling the drawing. Decorative, as the tab's caption names it.
 */
export function TintedIcon({ path, color, width, height }: TintedIconProps) {
  const painted = usePaintedOnce(true);
  const xml = svgAssets[path];
  const { width: w, height: h } = svgSize(xml ?? '', { width, height });
  const size = useMemo(() => ({ width: w, height: h }), [w, h]);
  if (!xml) return null;
  const Drawn = painted ? MaskIcon : MarkupIcon;
  return <Drawn xml={xml} color={color} size={size} />;
}
