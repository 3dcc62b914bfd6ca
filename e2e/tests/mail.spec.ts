/*
 * Drives the mail settings screen in a browser while a local mail sink stands in for the mail
 * server and records logins and received mails. One sink serves the whole file, started before the
 * tests and closed after them. The first test stores the settings, the second sends its test mail
 * to a port that never answers, and the third puts a fault proxy between page and service so that
 * loading fails. Values saved by the first test are what the other two expect to find, so the
 * order matters.
 */
import type { Page } from '@playwright/test';
import { startMailSink, startSilentListener, type MailSink } from '../../service/test/mail_sink.js';
import { startFaultProxy } from '../fault_proxy';
import { account } from './accounts';
import { expect, test } from './fixtures';
import { signIn } from './steps';
import { openSettingsRow, openSettingsTab, SHOTS } from './settings_steps';
import { button, toast } from './ticket_steps';
import { typeInto } from './typing';

const PASSWORD = 'journey-smtp-secret';
/**
 * The second test allows this plus 5 seconds, 15 000 ms in all, for the refusal to show.
 */
const MAIL_TIMEOUT_MS = 10_000;

test.describe.configure({ mode: 'serial' });

let sink: MailSink;
test.beforeAll(async () => (sink = await startMailSink()));
test.afterAll(() => sink.close());

/** Every console line of the page, to check that the password never shows up there. */
function consoleOf(page: Page): string[] {
  // The array is handed back at once and goes on filling as the page writes. Lines written before
  // the listener is attached are lost, so call this ahead of the first navigation.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function openMailSettings(page: Page): Promise<void> {
  await openSettingsTab(page);
  await openSettingsRow(page, 'Email Settings');
}

/**
 * Exact, because getByLabel otherwise matches substrings in any letter case, and a label contained
 * in another would make the locator ambiguous.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The sheet's "Send Test Mail"; the screen's own lies under it. */
const sheetSendButton = (page: Page) => button(page, 'Send Test Mail').last();

/**
 * Call this with no sheet open: its first tap needs a single matching button, and an open sheet
 * adds a second one. It returns right after the tap without waiting for an answer, so the caller
 * checks the toast.
 */
async function sendTestMail(page: Page, address: string): Promise<void> {
  await button(page, 'Send Test Mail').tap();
  await expect(page.getByRole('heading', { name: 'Send Test Mail' })).toBeVisible();
  await typeInto(field(page, 'E-Mail Address:'), address);
  await sheetSendButton(page).tap();
}

test('an admin saves the mail settings, sees them load again and a test mail arrives', async ({
  page,
}) => {
  const lines = consoleOf(page);
  await signIn(page, account('Admin'));
  await openMailSettings(page);
  // Saving the untouched form must bring up the required-field message, which may stand under
  // several fields at once, hence first().
  await button(page, 'Save change').tap();
  await expect(page.getByText('Field field is required').first()).toBeVisible();

  const values: [string, string][] = [
    ['Mail Driver:', 'smtp'],
    ['Mail Username:', 'desk@example.com'],
    ['Mail From Address:', 'help@example.com'],
    ['Mail Host:', '127.0.0.1'],
    ['Mail Password:', PASSWORD],
    ['Mail From Name:', 'Journey Desk'],
    ['Mail Port:', String(sink.port)],
    ['Mail Encryption:', 'none'],
    ['My Store', 'Journey Desk'],
  ];
  for (const [label, text] of values) await typeInto(field(page, label), text);
  // The host is masked like a password until its own Show button is tapped.
  await expect(field(page, 'Mail Host:')).toHaveAttribute('type', 'password');
  await button(page, 'Show Mail Host').tap();
  await expect(field(page, 'Mail Host:')).not.toHaveAttribute('type', 'password');
  await button(page, 'Save change').tap();
  await expect(toast(page, 'Email settings updated successfully.')).toBeVisible();
  // After saving, the field holds eight asterisks in place of the password. This mask is what the
  // first test mail below is sent with.
  await expect(field(page, 'Mail Password:')).toHaveValue('********');

  // A new opening loads what was stored.
  await button(page, 'Back').tap();
  await openSettingsRow(page, 'Email Settings');
  await expect(field(page, 'Mail Host:')).toHaveValue('127.0.0.1');
  await expect(field(page, 'Mail Port:')).toHaveValue(String(sink.port));
  await expect(field(page, 'My Store')).toHaveValue('Journey Desk');
  await page.screenshot({ path: `${SHOTS}/mail-light.png` });

  // Sent in clear, the stored password would need typing again: the mask is refused.
  await sendTestMail(page, 'boss@example.org');
  await expect(
    toast(page, 'Type the mail password again to send it without encryption.'),
  ).toBeVisible();
  // Read after the refusal has been shown, so the attempt is over: the sink must not have seen any
  // login.
  expect(sink.logins).toEqual([]);
  // The sheet covers the settings form. It has to go before the password can be typed and before
  // sendTestMail can find its one button again.
  await button(page, 'Close').tap();
  await typeInto(field(page, 'Mail Password:'), PASSWORD);
  await sendTestMail(page, 'boss@example.org');
  await expect(toast(page, 'Test mail sent to boss@example.org.')).toBeVisible();
  // The half-screen sheet has its buttons at its foot, well below the field.
  const address = await field(page, 'E-Mail Address:').boundingBox();
  // A missing box counts as 0, so an undrawn button would leave the full screen height as the gap
  // and fail the next check.
  const row = await sheetSendButton(page).boundingBox();
  const screenHeight = page.viewportSize()?.height ?? 0;
  // The gap below the button: on a screen 800 high, a button at y 720 with height 48 ends at 768
  // and leaves 32, which is under 40.
  expect(screenHeight - ((row?.y ?? 0) + (row?.height ?? 0))).toBeLessThan(40);
  // The gap between field and button: a field ending at 450 and a button starting at 720 are 270
  // apart, which is over 100.
  expect((row?.y ?? 0) - ((address?.y ?? 0) + (address?.height ?? 0))).toBeGreaterThan(100);
  await page.screenshot({ path: `${SHOTS}/test-mail-sheet.png` });
  // A mail that was sent empties the address but leaves the sheet open; a failed one keeps the
  // address, as the next test checks.
  await expect(field(page, 'E-Mail Address:')).toHaveValue('');
  await expect(sheetSendButton(page)).toBeVisible();
  // One mail in all, so the refused attempt delivered nothing.
  expect(sink.received.map((mail) => mail.to)).toEqual([['boss@example.org']]);
  // The sink must have been given the typed password and not the mask.
  expect(sink.received[0]?.login).toEqual({ user: 'desk@example.com', password: PASSWORD });
  // Checked last, so that it covers the console output of the whole test.
  expect(lines.join('\n')).not.toContain(PASSWORD);
});

test('a test mail to a server that never speaks is refused within the time-out', async ({
  page,
}) => {
  const listener = await startSilentListener();
  try {
    await signIn(page, account('Super Admin'));
    await openMailSettings(page);
    await expect(field(page, 'Mail Host:')).toHaveValue('127.0.0.1');
    // The host stays the same; a different port is enough to count as another server. The new port
    // is never saved here.
    await typeInto(field(page, 'Mail Port:'), String(listener.port));
    // Another server: the stored password goes there only when typed again.
    await sendTestMail(page, 'boss@example.org');
    const retype = 'Type the mail password again to use it with another server.';
    await expect(toast(page, retype)).toBeVisible();
    await button(page, 'Close').tap();
    await typeInto(field(page, 'Mail Password:'), PASSWORD);
    await sendTestMail(page, 'boss@example.org');
    // The clock starts once the send button has been tapped, so typing the address is not counted.
    const started = Date.now();
    const refusal = `Could not reach the mail server 127.0.0.1:${listener.port}`;
    await expect(toast(page, refusal)).toBeVisible({ timeout: MAIL_TIMEOUT_MS + 5_000 });
    const waited = Date.now() - started;
    expect(waited).toBeLessThan(MAIL_TIMEOUT_MS + 5_000);
    console.log(`refused after ${waited} ms`);
    await expect(field(page, 'E-Mail Address:')).toHaveValue('boss@example.org');
  } finally {
    await listener.close();
  }
});

test('a mail-settings load that fails says why at once, and no blank form can be saved', async ({
  page,
}) => {
  const proxy = await startFaultProxy(test.info().project.use.baseURL as string);
  try {
    await signIn(page, account('Admin'), { origin: proxy.url });
    await openSettingsTab(page);
    // The order of the faults matters: the first opens the screen and leaves it with a Retry
    // button, which the second round then taps.
    for (const { fault, told } of [
      { fault: { mode: 'down' } as const, told: 'No Internet connection.' },
      {
        fault: { mode: 'refusing', status: 503, body: { message: 'Maintenance' } } as const,
        told: 'The service could not answer (status 503).',
      },
    ]) {
      // Set after sign-in and after the settings tab is open, so that those steps do not meet the
      // fault.
      proxy.set(fault);
      const started = Date.now();
      if (fault.mode === 'down') await openSettingsRow(page, 'Email Settings');
      else await button(page, 'Retry').tap();
      await expect(toast(page, told)).toBeVisible({ timeout: 5_000 });
      await expect(page.getByText('Could not load the mail settings.')).toBeVisible();
      // Covers the toast and the message on the screen together, where the time-outs above apply
      // to one wait each.
      expect(Date.now() - started).toBeLessThan(5_000);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      // The blank form is not there to be saved.
      await expect(button(page, 'Save change')).toHaveCount(0);
      await expect(field(page, 'Mail Host:')).toHaveCount(0);
    }
    await page.screenshot({ path: `${SHOTS}/mail-load-failed.png` });

    // The same screen must recover without being reopened, and show what the first test stored.
    proxy.set({ mode: 'normal' });
    await button(page, 'Retry').tap();
    await expect(field(page, 'Mail Host:')).toHaveValue('127.0.0.1');
    await expect(field(page, 'My Store')).toHaveValue('Journey Desk');
    await expect(page.getByText('Could not load the mail settings.')).toHaveCount(0);
  } finally {
    await proxy.close();
  }
});
