/*
 * Checks that tintSvg repaints markup for a plain colour and otherwise returns it untouched.
 */
import { tintSvg } from './svg_tint';

const XML = '<svg viewBox="0 0 4 4"><path fill="#000" stroke="none" d="M0 0"/></svg>';

describe('tinting SVG markup', () => {
  test.each(['#ff0000', '#FF000080', 'red', 'rgba(255, 0, 0, 0.5)'])(
    '%s paints the fills',
    (tint) => {
      // The black fill takes the tint, the stroke of none stays unpainted, and the root, having no
      // fill, gains one.
      expect(tintSvg(XML, tint)).toBe(
        `<svg fill="${tint}" viewBox="0 0 4 4"><path fill="${tint}" stroke="none" d="M0 0"/></svg>`,
      );
    },
  );

  // The first value starts like a hex colour, but the pattern must match the whole string.
  test.each([
    '#f00" onload="alert(1)',
    'red"><script>alert(1)</script><x a="',
    'url(javascript:alert(1))',
    '',
  ])('a tint that is not a colour leaves the markup as it was: %s', (tint) => {
    expect(tintSvg(XML, tint)).toBe(XML);
  });
});
