import { NetworkHttps } from '../../network/network_https';
import { Prefs } from '../../utils/prefer';
import { readServiceAnswer } from './service_answer';

/** How the service answered a logout: signed out (status 1), session over (9), or refused. */
export type LogoutAnswer =
  | { kind: 'signedOut'; message: string | null }
  | { kind: 'sessionOver'; message: string | null }
  | { kind: 'refused'; message: string | null };

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const LogoutRepository = {
  async logOutFun(): Promise<LogoutAnswer> {
    const decoded = await NetworkHttps.postRequest('/api/logout', { id: Prefs.getUserID() });
    const answer = readServiceAnswer(decoded, (envelope) => {
      const data = envelope.data;
      return textOrNull(
        typeof data === 'object' && data !== null ? Reflect.get(data, 'message') : null,
      );
    });
    if (answer.done) return { kind: 'signedOut', message: answer.record };
    const { message } = answer.refusal;
    const status = (decoded as { status?: unknown }).status;
    return status === 9 ? { kind: 'sessionOver', message } : { kind: 'refused', message };
  },
};
