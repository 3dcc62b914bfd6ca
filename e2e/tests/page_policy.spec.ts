/*
 * Checks the page's security headers and fonts, then tries to run script in the page in three ways
 * and expects the browser to refuse each. The second test takes Playwright's plain test function,
 * because it causes policy violations on purpose.
 */
import { test as unwatched } from '@playwright/test';
import { expect, test } from './fixtures';

const WELCOME = 'All tickets in one place';

test('the page opens under its security policy and draws in the app’s typeface', async ({
  page,
}) => {
  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  const policy = headers['content-security-policy'] ?? '';
  // After 'self' only sha256 hashes may follow, up to the semicolon or the end. "script-src 'self'
  // 'sha256-abc';" passes, while an added 'unsafe-inline' fails.
  expect(policy).toMatch(/(^|; )script-src 'self'( 'sha256-[^']+')*(;|$)/);
  expect(policy).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');

  await expect(page.getByText(WELCOME)).toBeVisible();
  // Quotes around family names are stripped and the names sorted, so neither quoting nor load
  // order affects the comparison.
  const loadedFaces = () =>
    page.evaluate(() =>
      [...(document.fonts as unknown as Set<FontFace>)]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, ''))
        .sort(),
    );
  // Polled, since fonts may finish loading after the text is visible.
  await expect
    .poll(loadedFaces)
    .toEqual(['Outfit-Bold', 'Outfit-Medium', 'Outfit-Regular', 'Outfit-SemiBold']);
});

// Here the violations are the point, so this one is not failed on them.
unwatched(
  'a script slipped into the page is refused: no inline block, no handler attribute, no eval',
  async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(WELCOME)).toBeVisible();
    const outcome = await page.evaluate(async () => {
      const refused: string[] = [];
      // Attached before the first attempt, because violations are not reported to listeners added
      // later.
      document.addEventListener('securitypolicyviolation', (e) =>
        refused.push(e.effectiveDirective),
      );
      const injected = document.createElement('script');
      injected.textContent = 'window.injectedRan = true';
      document.head.append(injected);
      // Later, as the page's own task: the journey's evaluation itself may always evaluate.
      const evaluated = await new Promise<string>((resolve) =>
        setTimeout(() => {
          try {
            // Gives "function" if evaluation is allowed; a refusal throws, and the catch passes on
            // the error's name, so the promise settles either way.
            resolve(typeof new Function('return 1'));
          } catch (error) {
            resolve((error as Error).name);
          }
        }, 0),
      );
      const handler = document.createElement('button');
      handler.setAttribute('onclick', 'window.injectedRan = true');
      document.body.append(handler);
      handler.click();
      // Violation events arrive asynchronously, so they get a moment before the list is read.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const ran = (window as unknown as { injectedRan?: boolean }).injectedRan === true;
      return { ran, evaluated, refused: [...new Set(refused)].sort() };
    });
    // The inline block is reported as script-src-elem, the onclick attribute as script-src-attr
    // and the evaluation as script-src.
    expect(outcome).toEqual({
      ran: false,
      evaluated: 'EvalError',
      refused: ['script-src', 'script-src-attr', 'script-src-elem'],
    });
  },
);
