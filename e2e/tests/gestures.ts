import type { Locator, Page } from '@playwright/test';

interface Point {
  x: number;
  y: number;
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to drag is not on screen');
  return box;
}

/** One finger from `from` to `to` in ten steps; it rests before lifting, so it is no fling. */
async function fingerDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [at],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step++) {
    const share = step / 10;
    await touch('touchMove', {
      x: from.x + (to.x - from.x) * share,
      y: from.y + (to.y - from.y) * share,
    });
    await page.waitForTimeout(16);
  }
  // A fling would make the browser swallow the next tap, or run on after the journey looks.
  await page.waitForTimeout(100);
  await touch('touchEnd', to);
  await cdp.detach();
}

/** A finger drag from the right part of an element to its left, as a phone user swipes a row. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await boxOf(target);
  const y = box.y + box.height / 2;
  await fingerDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
}

/** A finger drag up the middle of an element, as a phone user scrolls a list by a part of it. */
export async function dragUp(page: Page, target: Locator, share = 0.6): Promise<void> {
  const box = await visiblePart(page, target);
  const x = box.x + box.width / 2;
  await fingerDrag(
    page,
    { x, y: box.y + box.height * (0.5 + share / 2) },
    { x, y: box.y + box.height * (0.5 - share / 2) },
  );
}

/** A finger drag up by `distance` from the middle of an element, as a person scrolls a page. */
export async function dragUpFrom(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await boxOf(target);
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await fingerDrag(page, from, { x: from.x, y: from.y - distance });
}

/** A finger pulling a list down from just inside its top, as a phone user refreshes it. */
export async function pullDown(page: Page, target: Locator, distance = 150): Promise<void> {
  const box = await boxOf(target);
  const x = box.x + box.width / 2;
  const y = box.y + 15;
  await fingerDrag(page, { x, y }, { x, y: y + distance });
}

/**
 * The part of an element a finger can touch: inside the viewport and not under something drawn
 * over it, such as the tab bar over a list's lower end.
 */
async function visiblePart(page: Page, target: Locator) {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('The element to drag is not on screen');
  const x = box.x + box.width / 2;
  const top = Math.max(box.y, 0);
  const bottom = await target.evaluate(
    (element, { x, top, bottom }) => {
      for (let y = bottom - 1; y > top; y -= 4) {
        const hit = document.elementFromPoint(x, y);
        if (hit && element.contains(hit)) return y + 1;
      }
      return top;
    },
    { x, top, bottom: Math.min(box.y + box.height, viewport.height) },
  );
  if (bottom <= top) throw new Error('The element to drag is not on screen');
  return { x: box.x, y: top, width: box.width, height: bottom - top };
}
