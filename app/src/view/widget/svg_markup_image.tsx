import { SvgXml } from 'react-native-svg';
import { useSvgMarkup, type SvgImageOptions } from './svg_markup';

export type { SvgImageOptions } from './svg_markup';

/** SVG markup at the given size (its own when not given), tinted when a filter is given. */
export function SvgMarkupImage({ xml, ...options }: SvgImageOptions & { xml: string }) {
  const svg = useSvgMarkup(xml, options);
  if (!svg) return null;
  return <SvgXml xml={svg.xml} width={svg.width} height={svg.height} />;
}
