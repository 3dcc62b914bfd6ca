import type { FastifyInstance } from 'fastify';
import { currentCaller, writeAsCaller } from '../auth/current_caller.js';
import type { AppContext } from '../context.js';
import { success } from '../envelope.js';
import { readForm } from '../form.js';
import { sendTestMail } from '../mail_sender.js';
import {
  readMailSettings,
  requiredAddress,
  shownMailSettings,
  type MailSettings,
} from '../mail_settings.js';

/** Mail settings and the test mail; administrators only. */
export function mailRoutes(api: FastifyInstance, context: AppContext): void {
  const { stores } = context;
  const stored = (key: string) => stores.settings.get(key);
  const shown = () => shownMailSettings(stored);

  api.post('/emailsettingpage', async () => success('Email settings.', { site: shown() }));

  api.post('/emailsetting', async (request) => {
    const settings = readMailSettings(await readForm(request), stored('mail_password'));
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
    const settings: MailSettings = readMailSettings(form, stored('mail_password'));
    // Sent only for a sender who may still send it.
    currentCaller(request, context);
    await sendTestMail(settings, to);
    const message = `Test mail sent to ${to}.`;
    return success(message, { message });
  });
}
