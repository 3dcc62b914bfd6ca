/*
 * Reads, saves and tries out the mail settings. Each method posts through `NetworkHttps` and hands
 * the decoded answer to `readServiceAnswer`, which runs the reader given here only for an answer
 * with status 1; any other status comes back as a refusal.
 */
import { UnreadableRecordError } from '@/core/model/codec';
import { NetworkHttps } from '@/network/network_https';
import { Prefs } from '@/utils/prefer';
import { readServiceAnswer, type Envelope, type ServiceAnswer } from './service_answer';

/** The eight settings as sent, keyed and ordered as the service reads them. */
export interface MailSettingValues {
  mail_driver: string;
  mail_username: string;
  mail_from_address: string;
  mail_host: string;
  mail_password: string;
  mail_from_name: string;
  mail_port: string;
  mail_encryption: string;
}

/** An object under `data`, whose values the caller reads one by one. */
export type SettingSource = Readonly<Record<string, unknown>>;

export interface SavedMailSettings {
  message: string | null;
  email: SettingSource;
}

/**
 * `typeof` also says "object" for null and for arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is SettingSource =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A missing or malformed `data` counts as empty, so the error names the key that was wanted:
 * `data: null` read for `site` fails at `data.site`.
 */
function dataObject(envelope: Envelope, key: string): SettingSource {
  const data = isObject(envelope.data) ? envelope.data : {};
  const value = data[key];
  if (!isObject(value)) throw new UnreadableRecordError(`data.${key}`, 'an object');
  return value;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const EmailSettingRepository = {
  async getEmailSetting(): Promise<ServiceAnswer<SettingSource>> {
    const decoded = await NetworkHttps.postRequest('/api/emailsettingpage', {
      id: Prefs.getUserID(),
    });
    return readServiceAnswer(decoded, (envelope) => dataObject(envelope, 'site'));
  },

  async updateEmailSetting(values: MailSettingValues): Promise<ServiceAnswer<SavedMailSettings>> {
    const decoded = await NetworkHttps.postRequest('/api/emailsetting', {
      id: Prefs.getUserID(),
      ...values,
    });
    // The two parts differ in strictness: a missing message becomes null, while a missing
    // `data.email` throws even though the service reported the save as done.
    return readServiceAnswer(decoded, (envelope) => ({
      message: textOrNull(envelope.message),
      email: dataObject(envelope, 'email'),
    }));
  },

  /** Done with the answer's `data.message`, when it has one. */
  async sendTestMailData(
    address: string,
    values: MailSettingValues,
  ): Promise<ServiceAnswer<string | null>> {
    // Tries the values passed in, so settings can be tested before they are saved.
    const decoded = await NetworkHttps.postRequest('/api/test_email_send', {
      user_mail: address,
      ...values,
    });
    return readServiceAnswer(decoded, (envelope) =>
      textOrNull(isObject(envelope.data) ? envelope.data.message : null),
    );
  },
};
