import { createElement, useMemo } from 'react';
import { svgAssets } from './asset_registry';
import { svgSize } from './svg_markup';
import { markupInBox } from './svg_markup_image.web';
import { tintSvg } from './svg_tint';
import type { TintedIconProps } from './tinted_icon';

export type { TintedIconProps } from './tinted_icon';

/**
 * The drawing as markup in the page, painted in the colour of the box that holds it: a new
 * colour (a tab chosen or left) is a style change, not new markup. Markup rather than a mask
 * picture: each picture is a document of its own, made while the first frame is styled.
 * Decorative, as the tab's caption names it.
 */
export function TintedIcon({ path, color, width, height }: TintedIconProps) {
  const xml = svgAssets[path];
  const size = svgSize(xml ?? '', { width, height });
  const markup = useMemo(
    () => xml && { __html: markupInBox(tintSvg(xml, 'currentColor'), size.width, size.height) },
    [xml, size.width, size.height],
  );
  if (!markup) return null;
  return createElement('span', {
    'data-testid': 'tinted-icon',
    'aria-hidden': true,
    style: { display: 'flex', flexShrink: 0, width: size.width, height: size.height, color },
    dangerouslySetInnerHTML: markup,
  });
}
