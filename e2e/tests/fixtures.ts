import { expect, test as base, type ConsoleMessage } from '@playwright/test';

/** A console error written by the client's bundle, not one the browser logs about a request. */
function fromOurCode(message: ConsoleMessage): boolean {
  if (message.type() !== 'error') return false;
  const { url } = message.location();
  return url !== '' && new URL(url).pathname.startsWith('/_expo/');
}

/**
 * Every journey fails when the page throws or our code writes a console error, however the
 * journey itself went.
 */
export const test = base.extend<{ failOnPageErrors: void }>({
  failOnPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (fromOurCode(message)) errors.push(`console error: ${message.text()}`);
      });
      await use();
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
