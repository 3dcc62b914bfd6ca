/**
 * Source-in tinting of an SVG's markup: every painted fill and stroke takes the tint, so the
 * drawing keeps its shape and transparency and has the tint as its only colour.
 */
export function tintSvg(xml: string, tint: string): string {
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
