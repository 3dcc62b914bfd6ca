import { act, useState } from 'react';
import { renderInDom } from '../../../test/dom';
import { TintedIcon } from './tinted_icon';

const HOME = 'asset/image/svg_image/home.svg';

let recolour: (color: string) => void = () => undefined;
function Icon() {
  const [color, setColor] = useState('#ff0000');
  recolour = setColor;
  return <TintedIcon path={HOME} color={color} width={30} height={20} />;
}

test('a tinted icon is markup painted in its box colour, which changes without new markup', async () => {
  const host = await renderInDom(<Icon />);
  const icon = host.querySelector<HTMLElement>('[data-testid="tinted-icon"]')!;
  const svg = icon.querySelector('svg')!;
  // No picture of its own: the drawing is in the page, every stroke in the box's colour.
  expect(icon.querySelector('img')).toBeNull();
  expect(icon.style.getPropertyValue('mask-image')).toBe('');
  expect(svg.getAttribute('stroke')).toBe('currentColor');
  expect(icon.innerHTML).not.toContain('#172C4E');
  expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['30', '20']);
  expect([icon.style.color, icon.style.width, icon.style.height]).toEqual([
    'rgb(255, 0, 0)',
    '30px',
    '20px',
  ]);
  expect(icon.getAttribute('aria-hidden')).toBe('true');

  act(() => recolour('#00ff00'));
  expect(host.querySelector('[data-testid="tinted-icon"]')).toBe(icon);
  expect(icon.querySelector('svg')).toBe(svg);
  expect(icon.style.color).toBe('rgb(0, 255, 0)');
});
