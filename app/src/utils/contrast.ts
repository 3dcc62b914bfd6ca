import type { Color } from './colors';

/** The least contrast a text needs against its background (normal-sized text, level AA). */
export const TEXT_CONTRAST = 4.5;

type Rgba = [number, number, number, number];

function channels(color: Color): Rgba {
  const hex = color.replace('#', '');
  const byte = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return [byte(0), byte(2), byte(4), hex.length >= 8 ? byte(6) / 255 : 1];
}

function hexOf([r, g, b]: Rgba): Color {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function luminance(color: Color): number {
  const [r, g, b] = channels(color).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** What a translucent `top` looks like drawn over the opaque `bottom`. */
export function composite(top: Color, bottom: Color): Color {
  const [r, g, b, alpha] = channels(top);
  const under = channels(bottom);
  return hexOf([r, g, b].map((c, i) => c * alpha + under[i]! * (1 - alpha)) as Rgba);
}

function mix(color: Color, toward: Color, share: number): Color {
  const from = channels(color);
  const to = channels(toward);
  return hexOf(from.map((c, i) => c + (to[i]! - c) * share) as Rgba);
}

/**
 * `color` itself when it reads on `background`, else the nearest shade of it that does: darker on
 * a light background, lighter on a dark one. Keeps the hue a colour such as a category's is known by.
 */
export function readableOn(color: Color, background: Color, least = TEXT_CONTRAST): Color {
  const opaque = composite(color, background);
  if (contrastRatio(opaque, background) >= least) return opaque;
  const darker = contrastRatio('#000000', background) >= contrastRatio('#ffffff', background);
  const end = darker ? '#000000' : '#ffffff';
  for (let share = 0.05; share < 1; share += 0.05) {
    const shade = mix(opaque, end, share);
    if (contrastRatio(shade, background) >= least) return shade;
  }
  return end;
}

/** Of `inks`, the one that stands out most on `background`. */
export function inkOn(background: Color, inks: readonly Color[]): Color {
  return inks.reduce((best, ink) =>
    contrastRatio(ink, background) > contrastRatio(best, background) ? ink : best,
  );
}
