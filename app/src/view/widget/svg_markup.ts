import { useMemo } from 'react';
import { tintSvg } from './svg_tint';

export interface SvgImageOptions {
  colorFilter?: string;
  height?: number;
  width?: number;
}

function naturalSize(xml: string, attr: 'width' | 'height'): number | undefined {
  const match = new RegExp(`<svg[^>]*\\s${attr}="([0-9.]+)`).exec(xml);
  return match ? Number(match[1]) : undefined;
}

/** The size SVG markup is drawn at: the one asked for, else its own, else 24. */
export function svgSize(xml: string, { width, height }: Pick<SvgImageOptions, 'width' | 'height'>) {
  return {
    width: width ?? naturalSize(xml, 'width') ?? 24,
    height: height ?? naturalSize(xml, 'height') ?? 24,
  };
}

/**
 * SVG markup, tinted when a filter is given, at the size asked for (its own when not given);
 * null for no markup.
 */
export function useSvgMarkup(
  source: string | undefined,
  { colorFilter, height, width }: SvgImageOptions,
) {
  const xml = useMemo(
    () => (source && colorFilter ? tintSvg(source, colorFilter) : source),
    [source, colorFilter],
  );
  if (!xml) return null;
  return { xml, ...svgSize(xml, { width, height }) };
}
