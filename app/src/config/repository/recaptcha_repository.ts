/*
 * Saves the reCAPTCHA settings for the stored user, renaming the input's fields to the keys the
 * service takes.
 */
import { NetworkHttps } from '@/network/network_https';
import { Prefs } from '@/utils/prefer';
import { readServiceAnswer, type ServiceAnswer } from './service_answer';

export interface RecaptchaInput {
  module: string;
  key: string;
  secret: string;
}

export const RecaptchaRepository = {
  /** Done with the answer's own message, when it has one. */
  async addRecaptchaData(input: RecaptchaInput): Promise<ServiceAnswer<string | null>> {
    const decoded = await NetworkHttps.postRequest('/api/recaptchasetting', {
      id: Prefs.getUserID(),
      recaptcha_module: input.module,
      google_recaptcha_key: input.key,
      google_recaptcha_secret: input.secret,
    });
    // A message that is missing or not a text gives null, and the save still counts as done.
    return readServiceAnswer(decoded, (envelope) =>
      typeof envelope.message === 'string' ? envelope.message : null,
    );
  },
};
