import { act, useState } from 'react';
import { renderInDom } from '../../../test/dom';
import { svgAssets } from './asset_registry';
import { TintedIcon } from './tinted_icon';

const HOME = 'asset/image/svg_image/home.svg';

let recolour: (color: string) => void = () => undefined;
function Icon() {
  const [color, setColor] = useState('#ff0000');
  recolour = setColor;
  return <TintedIcon path={HOME} color={color} width={30} height={20} />;
}

const maskOf = (icon: HTMLElement) =>
  icon.style.getPropertyValue('mask-image') || icon.style.getPropertyValue('-webkit-mask-image');

test('a tinted icon masks its colour with the drawing, which stays when the colour changes', async () => {
  const host = await renderInDom(<Icon />);
  const icon = host.querySelector<HTMLElement>('[data-testid="tinted-icon"]')!;
  const mask = maskOf(icon);
  expect(decodeURIComponent(mask)).toContain(svgAssets[HOME]);
  expect([icon.style.backgroundColor, icon.style.width, icon.style.height]).toEqual([
    'rgb(255, 0, 0)',
    '30px',
    '20px',
  ]);

  act(() => recolour('#00ff00'));
  expect(host.querySelector('[data-testid="tinted-icon"]')).toBe(icon);
  expect([icon.style.backgroundColor, maskOf(icon)]).toEqual(['rgb(0, 255, 0)', mask]);
});
