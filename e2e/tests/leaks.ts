import type { Page, Response } from '@playwright/test';
import { demoAccounts } from './accounts';

/** Where the web build keeps the access token; nothing else may hold it. */
const TOKEN_SLOT = 'secret.TOKEN';

const isSignIn = (response: Response) =>
  response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/api/login');

/** The access tokens the service hands this page, read from its sign-in answers. */
function watchIssuedTokens(page: Page): () => Promise<string[]> {
  const answers: Promise<string | null>[] = [];
  page.on('response', (response) => {
    if (!isSignIn(response)) return;
    answers.push(
      response
        .json()
        .then((body: { data?: { access_token?: unknown } }) => body.data?.access_token)
        .then((token) => (typeof token === 'string' ? token : null))
        .catch(() => null),
    );
  });
  return async () => (await Promise.all(answers)).filter((token) => token !== null);
}

/** Every line the page writes to its console, whatever its level. */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

export interface StoredEntry {
  area: 'localStorage' | 'sessionStorage';
  key: string;
  value: string;
}

/** What the page's origin keeps in web storage. */
export function webStorage(page: Page): Promise<StoredEntry[]> {
  return page.evaluate(() =>
    (['localStorage', 'sessionStorage'] as const).flatMap((area) =>
      Object.entries(window[area]).map(([key, value]) => ({ area, key, value: String(value) })),
    ),
  );
}

const outsideTokenSlot = (entries: StoredEntry[]) =>
  entries.filter((entry) => !(entry.area === 'localStorage' && entry.key === TOKEN_SLOT));

/** "marker in place" for every marker found in a text of a place; [] when none leaked. */
export function leaks(places: Record<string, string[]>, markers: string[]): string[] {
  return Object.entries(places).flatMap(([place, texts]) =>
    markers
      .filter((marker) => marker !== '' && texts.some((text) => text.includes(marker)))
      .map((marker) => `${marker} in ${place}`),
  );
}

export const storageTexts = (entries: StoredEntry[]) =>
  entries.flatMap((entry) => [entry.key, entry.value]);

const EMAIL_ADDRESS = /[\w.+-]+@[\w-]+(\.[\w-]+)+/;

/** The lines that show an e-mail address, which a release build never writes. */
const linesWithAddresses = (lines: string[]) => lines.filter((line) => EMAIL_ADDRESS.test(line));

/** Watches a page from its start for what it must never show. */
export function watchForLeaks(page: Page) {
  const consoleLines = watchConsole(page);
  const issuedTokens = watchIssuedTokens(page);
  return {
    issuedTokens,
    /** The demo accounts' passwords, `more`, and every token issued so far. */
    markers: async (more: string[] = []) => [
      ...demoAccounts().map((a) => a.password),
      ...more,
      ...(await issuedTokens()),
    ],
    /**
     * Each marker found in the console, in web storage outside the token's slot or in
     * `morePlaces`, and each console line showing an e-mail address: the journeys run a
     * release bundle, which writes none.
     */
    found: (
      markers: string[],
      stored: StoredEntry[],
      morePlaces: Record<string, string[]> = {},
    ) => [
      ...leaks(
        {
          console: consoleLines,
          'web storage': storageTexts(outsideTokenSlot(stored)),
          ...morePlaces,
        },
        markers,
      ),
      ...linesWithAddresses(consoleLines).map((line) => `an address in the console: ${line}`),
    ],
  };
}
