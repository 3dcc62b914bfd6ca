import { AssetSvdImageWidget } from './asset_svg_image_widget';

export interface TintedIconProps {
  path: string;
  color: string;
  width?: number;
  height?: number;
}

/** A packaged SVG whose only colour is `color`, at the size asked for (its own when not given). */
export function TintedIcon({ path, color, width, height }: TintedIconProps) {
  return <AssetSvdImageWidget path={path} colorFilter={color} width={width} height={height} />;
}
