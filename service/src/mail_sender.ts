import { createTransport } from 'nodemailer';
import { Refusal } from './envelope.js';
import type { MailSettings } from './mail_settings.js';

/** How long a mail server may take to accept the connection and to greet. */
export const MAIL_TIMEOUT_MS = 10_000;

// Failures of reaching the server, as opposed to the server saying no.
const UNREACHABLE = new Set([
  'ECONNECTION',
  'ETIMEDOUT',
  'ESOCKET',
  'EDNS',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EHOSTUNREACH',
]);

function encryption(settings: MailSettings) {
  const kind = settings.mail_encryption.toLowerCase();
  if (kind === 'ssl') return { secure: true };
  if (kind === 'tls' || kind === 'starttls') return { secure: false, requireTLS: true };
  return { secure: false, ignoreTLS: kind === 'none' };
}

/** Sends one test mail with the given settings; refuses with a message, never hangs. */
export async function sendTestMail(
  settings: MailSettings,
  to: string,
  timeoutMs = MAIL_TIMEOUT_MS,
): Promise<void> {
  const server = `${settings.mail_host}:${settings.mail_port}`;
  const transport = createTransport({
    host: settings.mail_host,
    port: Number(settings.mail_port),
    ...encryption(settings),
    auth: { user: settings.mail_username, pass: settings.mail_password },
    connectionTimeout: timeoutMs,
    greetingTimeout: timeoutMs,
    socketTimeout: timeoutMs * 2,
    logger: false,
  });
  try {
    await transport.sendMail({
      from: { name: settings.mail_from_name, address: settings.mail_from_address },
      to,
      subject: 'Test mail',
      text: 'This is a test mail: the mail settings work.',
    });
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && UNREACHABLE.has(code)) {
      throw new Refusal(`Could not reach the mail server ${server}`);
    }
    // The server's reply code only: its text may echo what was sent.
    const reply = (error as { responseCode?: unknown }).responseCode;
    const said = typeof reply === 'number' ? ` (reply ${reply})` : '';
    throw new Refusal(`The mail server ${server} did not take the test mail${said}.`);
  } finally {
    transport.close();
  }
}
