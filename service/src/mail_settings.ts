import { Refusal } from './envelope.js';
import { label, requiredText, text, type Form } from './form.js';

/** The outgoing-mail settings, in the order the screen shows and sends them. */
const MAIL_KEYS = [
  'mail_driver',
  'mail_username',
  'mail_from_address',
  'mail_host',
  'mail_password',
  'mail_from_name',
  'mail_port',
  'mail_encryption',
] as const;
type MailKey = (typeof MAIL_KEYS)[number];
export type MailSettings = Record<MailKey, string>;

/** Stands in for a stored password in every answer; posted back, it means "keep the stored one". */
export const PASSWORD_MASK = '********';

const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function requiredAddress(form: Form, field: string): string {
  const value = requiredText(form, field);
  if (!ADDRESS.test(value)) throw new Refusal(`The ${label(field)} field must be a valid address.`);
  return value;
}

function port(form: Form): string {
  const value = text(form, 'mail_port').trim();
  if (!/^\d{1,5}$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
    throw new Refusal('The mail port field must be a number from 1 to 65535.');
  }
  return String(Number(value));
}

/** What the settings are checked against: the stored value of a key, null when never saved. */
export type StoredSetting = (key: MailKey) => string | null;

/** Posted settings, and whether their password is the stored one the mask stood for. */
export interface PostedMailSettings {
  settings: MailSettings;
  storedPassword: boolean;
}

/** The server the stored password belongs to: a host's name is the same in any case. */
const SERVER_KEYS = ['mail_host', 'mail_port', 'mail_username'] as const;
const serverValue = (key: MailKey, value: string) =>
  key === 'mail_host' ? value.toLowerCase() : value;

/**
 * The mask stands for the stored password only on the server it was typed for; posted with
 * another host, port or user name it would hand that password to whoever runs that server.
 */
function checkSameServer(settings: MailSettings, stored: StoredSetting): void {
  const moved = SERVER_KEYS.some(
    (key) => serverValue(key, settings[key]) !== serverValue(key, stored(key) ?? ''),
  );
  if (moved) throw new Refusal('Type the mail password again to use it with another server.');
}

/** The posted settings, checked; the mask stands for the stored password. */
export function readMailSettings(form: Form, stored: StoredSetting): PostedMailSettings {
  const settings: MailSettings = {
    mail_driver: requiredText(form, 'mail_driver', 50),
    mail_username: requiredText(form, 'mail_username'),
    mail_from_address: requiredAddress(form, 'mail_from_address'),
    mail_host: requiredText(form, 'mail_host'),
    mail_password: requiredText(form, 'mail_password'),
    mail_from_name: requiredText(form, 'mail_from_name'),
    mail_port: port(form),
    mail_encryption: requiredText(form, 'mail_encryption', 50),
  };
  if (settings.mail_password !== PASSWORD_MASK) return { settings, storedPassword: false };
  const password = stored('mail_password');
  if (password === null || password === '') {
    throw new Refusal('The mail password field is required.');
  }
  checkSameServer(settings, stored);
  return { settings: { ...settings, mail_password: password }, storedPassword: true };
}

/**
 * The settings a test mail goes out with. A stored password is never sent in clear: only a
 * password the caller just typed may be.
 */
export function readTestMailSettings(form: Form, stored: StoredSetting): PostedMailSettings {
  const posted = readMailSettings(form, stored);
  if (posted.storedPassword && posted.settings.mail_encryption.toLowerCase() === 'none') {
    throw new Refusal('Type the mail password again to send it without encryption.');
  }
  return posted;
}

/** The settings as answered: every key as a text, the password masked. */
export function shownMailSettings(read: StoredSetting): MailSettings {
  const shown = Object.fromEntries(MAIL_KEYS.map((key) => [key, read(key) ?? ''])) as MailSettings;
  if (shown.mail_password !== '') shown.mail_password = PASSWORD_MASK;
  return shown;
}
