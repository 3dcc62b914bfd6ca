import { useMemo } from 'react';
import { SvgXml } from 'react-native-svg';
import { svgAssets } from './asset_registry';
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

function SvgAsset({ path, colorFilter, height, width }: SvgImageOptions & { path: string }) {
  const source = svgAssets[path];
  const xml = useMemo(
    () => (source && colorFilter ? tintSvg(source, colorFilter) : source),
    [source, colorFilter],
  );
  // A missing asset fails only this image.
  if (!xml) return null;
  return (
    <SvgXml
      xml={xml}
      width={width ?? naturalSize(xml, 'width') ?? 24}
      height={height ?? naturalSize(xml, 'height') ?? 24}
    />
  );
}

/** A packaged SVG at the given size (its own when not given), tinted when a filter is given. */
export function assetSvdImageWidget(path: string, options: SvgImageOptions = {}) {
  return <SvgAsset path={path} {...options} />;
}
