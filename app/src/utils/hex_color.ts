import type { Color } from './colors';

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** 32-bit ARGB as a CSS colour text. */
function colorFromArgb(argb: number): Color {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** A CSS colour text (#rgb, #rrggbb or #rrggbbaa) as 32-bit ARGB. */
function argbOf(color: Color): number {
  let digits = color.replace('#', '');
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(digits)) throw new Error(`Not a colour: ${color}`);
  const alpha = digits.length === 8 ? parseInt(digits.slice(6), 16) : 0xff;
  return ((alpha << 24) | parseInt(digits.slice(0, 6), 16)) >>> 0;
}

/**
 * A server colour text as a colour: "FF" is put in front of the digits and the low 32 bits are
 * read as ARGB, so six digits give an opaque colour and eight keep their own alpha. The empty
 * text reads as "FF" alone, a transparent blue: exact, but never what a screen should paint, so
 * screens go through `hexColorOr`.
 */
export function HexColor(text: string): Color {
  const digits = `FF${text.toUpperCase().replace(/#/g, '')}`;
  if (!/^[0-9A-F]+$/.test(digits)) throw new Error(`Not a hex colour: ${text}`);
  const low = BigInt(`0x${digits}`) & 0xffffffffn;
  return colorFromArgb(Number(low));
}

/**
 * The colour a screen paints for a server colour text. A text with no digits ("", "#", blanks)
 * is a colour nobody set, and a malformed one can't be read: both give the caller's default.
 */
export function hexColorOr(text: string | null | undefined, fallback: Color): Color {
  if (text === null || text === undefined || text.replace(/#/g, '').trim() === '') return fallback;
  try {
    return HexColor(text);
  } catch {
    return fallback;
  }
}

export const ConvertHexColor = {
  /** The #rrggbb text the server stores; the alpha of a translucent colour is dropped, not mixed in. */
  getColor(color: Color): string {
    const argb = argbOf(color);
    return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  },
};
