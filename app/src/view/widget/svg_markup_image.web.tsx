import { createElement, useMemo } from 'react';
import { useSvgMarkup, type SvgImageOptions } from './svg_markup';

export type { SvgImageOptions } from './svg_markup';

/**
 * The markup drawn in the box: its own width and height give way to the box's, and the drawing
 * covers the box by its view box, as a picture scaled to cover it would. The layout between its
 * tags goes, so that no text of it joins the text of what holds it.
 */
export function markupInBox(xml: string, width: number, height: number): string {
  const bare = xml.trim().replace(/>\s+</g, '><');
  return bare.replace(/<svg\b[^>]*>/, (tag) =>
    tag
      .replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, '')
      .replace(
        /^<svg/,
        `<svg width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice"`,
      ),
  );
}

interface SvgMarkupBoxProps {
  xml: string;
  width: number;
  height: number;
  /** What `currentColor` in the markup paints with. */
  color?: string;
  testID?: string;
}

/** SVG markup in a box of the given size; decorative, as what holds it names it. */
export function SvgMarkupBox({ xml, width, height, color, testID }: SvgMarkupBoxProps) {
  const markup = useMemo(() => ({ __html: markupInBox(xml, width, height) }), [xml, width, height]);
  return createElement('span', {
    'data-testid': testID,
    'aria-hidden': true,
    style: { display: 'flex', flexShrink: 0, width, height, color },
    dangerouslySetInnerHTML: markup,
  });
}

// A browser draws SVG markup itself, so the first screen needs no SVG library for its pictures.
// The markup goes into the page as it is: a picture made from it would be a document of its
// own for each icon, loaded, laid out and painted apart, and drawn a second time once loaded.
/** SVG markup at the given size (its own when not given), tinted when a filter is given. */
export function SvgMarkupImage({ xml, ...options }: SvgImageOptions & { xml: string }) {
  const svg = useSvgMarkup(xml, options);
  if (!svg) return null;
  return <SvgMarkupBox xml={svg.xml} width={svg.width} height={svg.height} />;
}
