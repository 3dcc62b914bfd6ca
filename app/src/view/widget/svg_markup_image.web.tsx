import { Image } from 'react-native';
import { useSvgMarkup, type SvgImageOptions } from './svg_markup';

export type { SvgImageOptions } from './svg_markup';

// A browser draws SVG markup itself, so the first screen needs no SVG library for its pictures.
/** SVG markup at the given size (its own when not given), tinted when a filter is given. */
export function SvgMarkupImage({ xml, ...options }: SvgImageOptions & { xml: string }) {
  const svg = useSvgMarkup(xml, options);
  if (!svg) return null;
  return (
    <Image
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg.xml)}` }}
      style={{ width: svg.width, height: svg.height }}
      accessibilityIgnoresInvertColors
    />
  );
}
