/** A hex colour, a colour's name, or rgb()/rgba() of numbers. */
const PLAIN_COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i;

/**
 * Source-in tinting of an SVG's markup: every painted fill and stroke takes the tint, so the
 * drawing keeps its shape and transparency and has the tint as its only colour.
 */
export function tintSvg(xml: string, tint: string): string {
  // The tinted markup may go into the page as it is: only a colour may be written into it.
  if (!PLAIN_COLOUR.test(tint)) return xml;
  const paint = (value: string) => (value.trim() === 'none' ? value : tint);
  return xml
    .replace(
      /\b(fill|stroke|stop-color|color)="([^"]*)"/g,
      (_m, attr: string, value: string) => `${attr}="${paint(value)}"`,
    )
    .replace(
      /\b(fill|stroke|stop-color|color)\s*:\s*([^;"]+)/g,
      (_m, prop: string, value: string) => `${prop}:${paint(value)}`,
    )
    .replace(/<svg(?![^>]*\sfill=)/, `<svg fill="${tint}"`);
}
