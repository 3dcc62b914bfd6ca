/*
 * Renders the welcome screen into a DOM and checks it on both sides of the first frame: texts,
 * button and an empty box at first, then the logo inside a box of the same size. Fake timers hold
 * the second stage back until the test reports the frame and moves the clock.
 */
import { act } from 'react';
import { renderInDom } from '../../../../test/dom';
import { firstFrameCommitted } from '@/platform/after_paint';
import { WelcomeScreen } from './welcome_screen';

/** Elements drawn in the logo's own box, 180 × 48. */
const inLogoBox = (host: HTMLElement) =>
  Array.from(host.querySelectorAll<HTMLElement>('div, span')).filter(
    (d) => d.style.width === '180px' && d.style.height === '48px',
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the welcome screen draws its texts and button at once, its logo after the first frame in the box kept for it', async () => {
  const host = await renderInDom(<WelcomeScreen />);
  expect(host.textContent).toContain('All tickets in one place');
  expect(host.querySelector('[role="button"]')?.textContent).toBe('Login');
  expect(host.querySelectorAll('svg')).toHaveLength(0);
  expect(inLogoBox(host)).toHaveLength(1);

  // `act` applies the redraw that brings the pictures in before the queries below read the DOM.
  await act(async () => {
    firstFrameCommitted();
    jest.advanceTimersByTime(50);
  });
  const logo = host.querySelector('svg');
  expect(logo).not.toBeNull();
  expect(inLogoBox(host).some((box) => box.contains(logo))).toBe(true);
});
