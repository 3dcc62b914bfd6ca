import type { ConnectionOptions } from 'node:tls';
import { createTransport } from 'nodemailer';
import { Refusal } from './envelope.js';
import type { MailSettings, PostedMailSettings } from './mail_settings.js';

/**
 * How long a mail server may take to accept the connection and to greet. A server that cannot
 * be reached is answered at this time exactly, so a closed port and a silent one look alike.
 */
const MAIL_TIMEOUT_MS = 10_000;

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

/** Only "none" sends in clear; any other word than "ssl" means STARTTLS before the password. */
function encryption(settings: MailSettings) {
  const kind = settings.mail_encryption.toLowerCase();
  if (kind === 'ssl') return { secure: true };
  if (kind === 'none') return { secure: false, ignoreTLS: true };
  return { secure: false, requireTLS: true };
}

/** Resolves once `deadline` (a performance.now() time) has passed. */
const waitUntil = (deadline: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, deadline - performance.now())));

/** Sends one test mail with the given settings; refuses with a message, never hangs. */
export async function sendTestMail(
  { settings }: PostedMailSettings,
  to: string,
  { timeoutMs = MAIL_TIMEOUT_MS, tls }: { timeoutMs?: number; tls?: ConnectionOptions } = {},
): Promise<void> {
  const server = `${settings.mail_host}:${settings.mail_port}`;
  const started = performance.now();
  const transport = createTransport({
    host: settings.mail_host,
    port: Number(settings.mail_port),
    ...encryption(settings),
    auth: { user: settings.mail_username, pass: settings.mail_password },
    // Covers the greeting too: the server is reached, or not, within this time.
    connectionTimeout: timeoutMs,
    greetingTimeout: timeoutMs,
    socketTimeout: timeoutMs * 2,
    tls,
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
    const { code, command } = error as { code?: unknown; command?: unknown };
    // Whatever goes wrong before an SMTP greeting, even a port that speaks something else.
    if (command === 'CONN' || (typeof code === 'string' && UNREACHABLE.has(code))) {
      await waitUntil(started + timeoutMs);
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
