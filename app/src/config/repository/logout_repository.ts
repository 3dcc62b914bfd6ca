import { LogoutData } from '@/core/model/logout_model';
import { NetworkHttps } from '@/network/network_https';
import { Prefs } from '@/utils/prefer';
import { readServiceAnswer } from './service_answer';

/** How the service answered a logout: signed out (status 1), session over (9), or refused. */
export type LogoutAnswer =
  | { kind: 'signedOut'; message: string | null }
  | { kind: 'sessionOver'; message: string | null }
  | { kind: 'refused'; message: string | null };

export const LogoutRepository = {
  async logOutFun(): Promise<LogoutAnswer> {
    const decoded = await NetworkHttps.postRequest('/api/logout', { id: Prefs.getUserID() });
    const answer = readServiceAnswer(decoded, (envelope) => LogoutData.fromJson(envelope.data));
    if (answer.done) return { kind: 'signedOut', message: answer.record.message };
    // The envelope has read as an object by now.
    const { status } = decoded as { status?: unknown };
    const { message } = answer.refusal;
    return status === 9 ? { kind: 'sessionOver', message } : { kind: 'refused', message };
  },
};
