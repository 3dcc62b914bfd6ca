/*
 * Checks that SVG markup ends up as real elements in the page, at the right size and with the
 * right tint. The first group renders packaged icons through AssetSvdImageWidget into a DOM host
 * and inspects the svg element and the box around it. The second calls markupInBox directly with
 * different root tags and parses the string it returns.
 */
import { renderInDom } from '../../../test/dom';
import { svgAssets } from './asset_registry';
import { AssetSvdImageWidget } from './asset_svg_image_widget';
import { markupInBox } from './svg_markup_image.web';

const CLOSE = 'asset/image/svg_image/close.svg';

/** The drawing put into the page, and the box it is drawn in. */
function drawn(host: HTMLElement) {
  const svg = host.querySelector('svg');
  // Failing here gives a clear message instead of a null error in a later check.
  if (!svg) throw new Error('No drawing');
  const box = svg.parentElement as HTMLElement;
  return { svg, box };
}

/**
 * Reads the expected size from the asset's own root tag, so no number here has to follow a change
 * of the icon. Only digits and dots are captured, so a width of "24px" would give "24".
 */
const ownSize = (attr: 'width' | 'height') =>
  /<svg[^>]*\s(?:width|height)="/.test(svgAssets[CLOSE])
    ? new RegExp(`<svg[^>]*\\s${attr}="([0-9.]+)`).exec(svgAssets[CLOSE])?.[1]
    : undefined;

describe('a packaged SVG in the browser', () => {
  test('is drawn into the page from its own markup, at its own size, hidden from readers', async () => {
    const host = await renderInDom(<AssetSvdImageWidget path={CLOSE} />);
    const { svg, box } = drawn(host);
    expect(svg.getAttribute('width')).toBe(ownSize('width'));
    expect(svg.getAttribute('height')).toBe(ownSize('height'));
    expect(box.style.width).toBe(`${ownSize('width')}px`);
    expect(box.getAttribute('aria-hidden')).toBe('true');
    // Nothing of the drawing is lost on the way, and none of it reads as text.
    const own = new DOMParser().parseFromString(svgAssets[CLOSE], 'image/svg+xml').documentElement;
    // Counts only the root's direct children; the path data compared next shows that the shape
    // itself arrived unchanged.
    expect(svg.children).toHaveLength(own.children.length);
    expect(svg.querySelector('path')?.getAttribute('d')).toBe(
      own.querySelector('path')?.getAttribute('d'),
    );
    // Line breaks between tags would count as text content, so this holds only because markupInBox
    // removes them.
    expect(box.textContent).toBe('');
    expect(host.querySelector('img')).toBeNull();
  });

  test('takes the tint into its markup and the size asked for', async () => {
    const host = await renderInDom(
      <AssetSvdImageWidget path={CLOSE} colorFilter="#ff0000" width={40} height={30} />,
    );
    const { svg, box } = drawn(host);
    expect(svg.outerHTML).toContain('#ff0000');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['40', '30']);
    expect([box.style.width, box.style.height]).toEqual(['40px', '30px']);
  });

  test('a path no asset has draws nothing', async () => {
    const host = await renderInDom(
      <AssetSvdImageWidget path="asset/image/svg_image/missing.svg" />,
    );
    expect(host.querySelector('svg')).toBeNull();
  });
});

describe('the markup in its box', () => {
  // The rows cover a root with its own size, one with no size at all, and one that lists height
  // before width and already has a preserveAspectRatio to be replaced.
  test.each`
    tag                                                                    | width | height
    ${'<svg width="24" height="24" viewBox="0 0 24 24">'}                  | ${20} | ${20}
    ${'<svg viewBox="0 0 10 5">'}                                          | ${40} | ${30}
    ${'<svg preserveAspectRatio="none" height="8" width="12" fill="red">'} | ${12} | ${8}
  `('$tag takes the box $width × $height and covers it', ({ tag, width, height }) => {
    const markup = markupInBox(`${tag}<path d="M0 0"/></svg>`, width, height);
    // Parsing as XML is strict: a tag with the same attribute twice is an error, so an old width
    // left beside the new one would not pass.
    const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    expect(svg.getAttribute('width')).toBe(String(width));
    expect(svg.getAttribute('height')).toBe(String(height));
    // Slice scales by the larger ratio. A 10 by 5 view box in a 40 by 30 box is scaled by 6, not
    // 4, to 60 by 30, and 10 is cut off at each side.
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');
    expect(svg.querySelector('path')).not.toBeNull();
    // Only the root's size changes: what the tag carried besides stays.
    if (tag.includes('viewBox')) expect(svg.getAttribute('viewBox')).not.toBeNull();
    if (tag.includes('fill')) expect(svg.getAttribute('fill')).toBe('red');
  });
});
