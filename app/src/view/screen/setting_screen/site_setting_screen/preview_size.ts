export interface Size {
  width: number;
  height: number;
}

/**
 * A picture's size scaled to fit `bounds` with its proportions kept (a 400×120 logo stays
 * 10:3, never a square); `enlarge` lets a small picture grow past its own size.
 */
export function fittedSize(picture: Size, bounds: Size, enlarge = true): Size {
  if (picture.width <= 0 || picture.height <= 0) return { width: 0, height: 0 };
  const fit = Math.min(bounds.width / picture.width, bounds.height / picture.height);
  const scale = enlarge ? fit : Math.min(fit, 1);
  return { width: picture.width * scale, height: picture.height * scale };
}
