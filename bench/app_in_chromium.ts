// The web build in headless Chromium at a phone's size, served by a development service on a
// database of its own, signed in as the seeded Admin.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { distDir, ensureWebBuild } from '../scripts/web_build.mjs';
import { openDatabase } from '../service/src/db/database.js';
import type { Stores } from '../service/src/db/stores.js';
import { startService } from '../service/src/server.js';

export interface AppInChromium {
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

interface Account {
  role: string;
  email: string;
  password: string;
}

const admin = (): Account => {
  const file = new URL('../service/config/demo-accounts.json', import.meta.url);
  const accounts = JSON.parse(readFileSync(file, 'utf8')) as Account[];
  const found = accounts.find((a) => a.role === 'Admin');
  if (!found) throw new Error('No seeded Admin');
  return found;
};

/**
 * Starts the service on a fresh database, seeded as `npm start` seeds it and then by `seed`
 * through the service's own stores, and opens the client in Chromium signed in as Admin.
 */
export async function openAppInChromium(
  seed: (stores: Stores) => void | Promise<void> = () => undefined,
): Promise<AppInChromium> {
  ensureWebBuild();
  const dir = mkdtempSync(join(tmpdir(), 'deskora-bench-'));
  const dbFile = join(dir, 'bench.db');
  const stores = await openDatabase(dbFile);
  try {
    await seed(stores);
  } finally {
    stores.db.close();
  }
  const service = await startService({ dbFile, uploadDir: join(dir, 'uploads'), webRoot: distDir });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROME_PATH)');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  // tsx keeps function names with a helper that functions sent to the page would miss.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, service.url, admin());
  return {
    browser,
    page,
    async close() {
      await browser.close();
      await service.close();
      rmSync(dir, { recursive: true, force: true });
      if (errors.length > 0) throw new Error(`The page failed: ${errors.join('; ')}`);
    },
  };
}

async function signIn(page: Page, url: string, account: Account): Promise<void> {
  await page.goto(`${url}/`);
  await page.getByRole('button', { name: 'Login' }).tap();
  await page.getByLabel('Email address:').pressSequentially(account.email);
  await page.getByLabel('Password:').pressSequentially(account.password);
  await page.getByRole('button', { name: 'Login' }).tap();
  await page.getByRole('tab', { name: 'Dashboard' }).waitFor();
}

/** The value below which `share` (0–1) of `values` lie. */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}
