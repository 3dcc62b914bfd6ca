import { expect, test as base, type ConsoleMessage, type Page } from '@playwright/test';
import { watchForLeaks, webStorage } from './leaks';

/** A console error written by the client's bundle, not one the browser logs about a request. */
function fromOurCode(message: ConsoleMessage): boolean {
  if (message.type() !== 'error') return false;
  const { url } = message.location();
  return url !== '' && new URL(url).pathname.startsWith('/_expo/');
}

/** Tells `report` of every Content-Security-Policy violation in the page, whatever its frame. */
async function watchPolicyViolations(page: Page, report: (text: string) => void): Promise<void> {
  await page.exposeFunction('reportPolicyViolationToJourney', report);
  await page.addInitScript(() => {
    const send = (window as unknown as { reportPolicyViolationToJourney(text: string): void })
      .reportPolicyViolationToJourney;
    window.addEventListener(
      'securitypolicyviolation',
      (event) =>
        send(`${event.effectiveDirective} refused ${event.blockedURI || 'an inline block'}`),
      true,
    );
  });
}

/**
 * Every journey fails when the page throws, our code writes a console error or the page's
 * security policy refuses something, however the journey itself went; and when a password or an
 * access token shows in the console or in web storage outside the token's own slot, or an e-mail
 * address in the console.
 */
export const test = base.extend<{ failOnPageErrors: void; failOnLeakedSecrets: void }>({
  failOnPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (fromOurCode(message)) errors.push(`console error: ${message.text()}`);
      });
      await watchPolicyViolations(page, (text) => errors.push(`policy violation: ${text}`));
      await use();
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
  failOnLeakedSecrets: [
    async ({ page }, use) => {
      const watch = watchForLeaks(page);
      await use();
      const stored = await webStorage(page).catch(() => []);
      expect(watch.found(await watch.markers(), stored)).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
