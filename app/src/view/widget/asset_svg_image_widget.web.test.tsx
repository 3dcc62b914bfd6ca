/*
 * Renders packaged icons into a DOM and checks the image the browser gets. drawnMarkup turns the
 * image's data address back into SVG text, which is compared with the entry in svgAssets: the same
 * when no tint is given, different and holding the colour when one is.
 */
import { renderInDom } from '../../../test/dom';
import { svgAssets } from './asset_registry';
import { AssetSvdImageWidget } from './asset_svg_image_widget';

const CLOSE = 'asset/image/svg_image/close.svg';

/** The markup the browser is handed, read back from the drawn image's address. */
function drawnMarkup(host: HTMLElement): string {
  const image = host.querySelector('img');
  if (!image) throw new Error('No image drawn');
  // Must equal the start that the web widget gives its address, since the slice below cuts by this
  // length.
  const prefix = 'data:image/svg+xml;charset=utf-8,';
  expect(image.src.startsWith(prefix)).toBe(true);
  return decodeURIComponent(image.src.slice(prefix.length));
}

describe('a packaged SVG in the browser', () => {
  test('is drawn by the browser from its own markup, at its own size', async () => {
    const host = await renderInDom(<AssetSvdImageWidget path={CLOSE} />);
    expect(drawnMarkup(host)).toBe(svgAssets[CLOSE]);
    // The space required before width keeps stroke-width from matching. A tag with a width of 24
    // gives 24 here, expected below as 24px.
    const width = /<svg[^>]*\swidth="([0-9.]+)/.exec(svgAssets[CLOSE])?.[1];
    expect(host.querySelector<HTMLElement>('img')?.parentElement?.style.width).toBe(`${width}px`);
  });

  test('takes the tint into its markup and the size asked for', async () => {
    const host = await renderInDom(
      <AssetSvdImageWidget path={CLOSE} colorFilter="#ff0000" width={40} height={30} />,
    );
    const markup = drawnMarkup(host);
    expect(markup).toContain('#ff0000');
    expect(markup).not.toBe(svgAssets[CLOSE]);
    const frame = host.querySelector<HTMLElement>('img')?.parentElement;
    expect([frame?.style.width, frame?.style.height]).toEqual(['40px', '30px']);
  });

  test('a path no asset has draws nothing', async () => {
    const host = await renderInDom(
      <AssetSvdImageWidget path="asset/image/svg_image/missing.svg" />,
    );
    expect(host.querySelector('img')).toBeNull();
  });
});
