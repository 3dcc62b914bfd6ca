/*
 * Shows and saves the mail settings and sends a test mail with settings posted in the form.
 * Reading, saving and showing share one lookup into the settings store, and test mails pass a
 * limit kept per user.
 */
import type { FastifyInstance } from 'fastify';
import { currentCaller, writeAsCaller } from '../auth/current_caller.js';
import type { AppContext } from '../context.js';
import { success } from '../envelope.js';
import { readForm } from '../form.js';
import { sendTestMail } from '../mail_sender.js';
import {
  readMailSettings,
  readTestMailSettings,
  requiredAddress,
  shownMailSettings,
} from '../mail_settings.js';
import { PerKeyLimit } from '../per_key_limit.js';
import { tooMany } from '../retry_later.js';

/** One test mail per user in this time: each one makes the service dial out. */
export const TEST_MAIL_INTERVAL_MS = 10_000;

/** Mail settings and the test mail; administrators only. */
export function mailRoutes(api: FastifyInstance, context: AppContext): void {
  const { stores, auth } = context;
  // Looks the key up on each call, so `shown()` after a save already gives the new values.
  const stored = (key: string) => stores.settings.get(key);
  const shown = () => shownMailSettings(stored);
  // Created once per registration and kept in memory, so its counts are shared by all requests to
  // these routes.
  const testMails = new PerKeyLimit(1, TEST_MAIL_INTERVAL_MS, auth.settings.now);

  api.post('/emailsettingpage', async () => success('Email settings.', { site: shown() }));

  api.post('/emailsetting', async (request) => {
    const { settings } = readMailSettings(await readForm(request), stored);
    writeAsCaller(request, context, () =>
      stores.settings.putAll(settings, new Date().toISOString()),
    );
    const email = Object.fromEntries(
      Object.entries(shown()).map(([key, value]) => [key.toUpperCase(), value]),
    );
    return success('Email settings updated successfully.', { email });
  });

  api.post('/test_email_send', async (request) => {
    const form = await readForm(request);
    const to = requiredAddress(form, 'user_mail');
    const posted = readTestMailSettings(form, stored);
    // Sent only for a sender who may still send it.
    const caller = currentCaller(request, context);
    // Taken after the form checks, so a refused form costs nothing, but before sending, so a
    // failed send still counts. After a mail at 0 ms, a try at 4000 ms gets 0 + 10000 - 4000 =
    // 6000, "6 seconds"; at 10000 ms it may go ahead.
    const wait = testMails.take(String(caller.user.id));
    if (wait > 0) throw tooMany('test mails', wait);
    await sendTestMail(posted, to);
    const message = `Test mail sent to ${to}.`;
    return success(message, { message });
  });
}
