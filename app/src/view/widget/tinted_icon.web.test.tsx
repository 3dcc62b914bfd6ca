import { act, useState } from 'react';
import { afterPaint, renderInDom } from '../../../test/dom';
import { svgAssets } from './asset_registry';
import { TintedIcon } from './tinted_icon';

const HOME = 'asset/image/svg_image/home.svg';

let recolour: (color: string) => void = () => undefined;
function Icon() {
  const [color, setColor] = useState('#ff0000');
  recolour = setColor;
  return <TintedIcon path={HOME} color={color} width={30} height={20} />;
}

const iconIn = (host: HTMLElement) =>
  host.querySelector<HTMLElement>('[data-testid="tinted-icon"]')!;
const maskOf = (icon: HTMLElement) =>
  icon.style.getPropertyValue('mask-image') || icon.style.getPropertyValue('-webkit-mask-image');

test('a tinted icon is first drawn as markup in its colour, then as a mask over it', async () => {
  const host = await renderInDom(<Icon />);
  // The first frame: the drawing in the page, every stroke in the box's colour, no picture.
  const first = iconIn(host);
  const svg = first.querySelector('svg')!;
  expect(maskOf(first)).toBe('');
  expect(svg.getAttribute('stroke')).toBe('currentColor');
  expect(first.innerHTML).not.toContain('#172C4E');
  expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['30', '20']);
  expect([first.style.color, first.style.width, first.style.height]).toEqual([
    'rgb(255, 0, 0)',
    '30px',
    '20px',
  ]);

  // Once painted: the same drawing as a mask over the same colour, in a box of the same size.
  await afterPaint();
  const masked = iconIn(host);
  const mask = maskOf(masked);
  expect(decodeURIComponent(mask)).toContain(svgAssets[HOME]);
  expect(masked.querySelector('svg')).toBeNull();
  expect([masked.style.backgroundColor, masked.style.width, masked.style.height]).toEqual([
    'rgb(255, 0, 0)',
    '30px',
    '20px',
  ]);

  // A new colour is a style change of that box.
  act(() => recolour('#00ff00'));
  expect(iconIn(host)).toBe(masked);
  expect([masked.style.backgroundColor, maskOf(masked)]).toEqual(['rgb(0, 255, 0)', mask]);
});
