import type { Locator, Page } from '@playwright/test';

/** A finger drag from the right part of an element to its left, as a phone user swipes a row. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to swipe is not on screen');
  const y = box.y + box.height / 2;
  const fromX = box.x + box.width * 0.85;
  const toX = box.x + box.width * 0.15;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', fromX);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', fromX + ((toX - fromX) * step) / 10);
    await page.waitForTimeout(16);
  }
  // The finger rests before lifting: a fling would make the browser swallow the next tap.
  await page.waitForTimeout(100);
  await touch('touchEnd', toX);
  await cdp.detach();
}

/** A finger drag up the middle of an element, as a phone user scrolls a list by a part of it. */
export async function dragUp(page: Page, target: Locator, share = 0.6): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to drag is not on screen');
  const x = box.x + box.width / 2;
  const fromY = box.y + box.height * (0.5 + share / 2);
  const toY = box.y + box.height * (0.5 - share / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', fromY);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', fromY + ((toY - fromY) * step) / 10);
    await page.waitForTimeout(16);
  }
  // Resting before lifting keeps it a drag, not a fling that runs on after the journey looks.
  await page.waitForTimeout(100);
  await touch('touchEnd', toY);
  await cdp.detach();
}
