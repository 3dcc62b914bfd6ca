import { Refusal } from './envelope.js';
import { label, requiredText, text, type Form } from './form.js';

/** The outgoing-mail settings, in the order the screen shows and sends them. */
export const MAIL_KEYS = [
  'mail_driver',
  'mail_username',
  'mail_from_address',
  'mail_host',
  'mail_password',
  'mail_from_name',
  'mail_port',
  'mail_encryption',
] as const;
export type MailKey = (typeof MAIL_KEYS)[number];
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

function password(form: Form, stored: string | null): string {
  const value = requiredText(form, 'mail_password');
  if (value !== PASSWORD_MASK) return value;
  if (stored === null || stored === '') throw new Refusal('The mail password field is required.');
  return stored;
}

/** The posted settings, checked; the mask stands for the stored password. */
export function readMailSettings(form: Form, storedPassword: string | null): MailSettings {
  return {
    mail_driver: requiredText(form, 'mail_driver', 50),
    mail_username: requiredText(form, 'mail_username'),
    mail_from_address: requiredAddress(form, 'mail_from_address'),
    mail_host: requiredText(form, 'mail_host'),
    mail_password: password(form, storedPassword),
    mail_from_name: requiredText(form, 'mail_from_name'),
    mail_port: port(form),
    mail_encryption: requiredText(form, 'mail_encryption', 50),
  };
}

/** The settings as answered: every key as a text, the password masked. */
export function shownMailSettings(read: (key: MailKey) => string | null): MailSettings {
  const shown = Object.fromEntries(MAIL_KEYS.map((key) => [key, read(key) ?? ''])) as MailSettings;
  if (shown.mail_password !== '') shown.mail_password = PASSWORD_MASK;
  return shown;
}
