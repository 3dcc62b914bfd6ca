/*
 * Loads the home screen's data for the stored user id, sent as a multipart form and read as an
 * upload result, so a failed status or an ended session is a returned case.
 */
import { HomeData } from '@/core/model/home_model';
import { sendMultipart } from '@/network/multipart_upload';
import { Prefs } from '@/utils/prefer';
import { logDetail } from '@/utils/diagnostics';
import { settings } from '@/utils/settings';
import { readUploadResult, type UploadResult } from './service_answer';

/** The cookie setting is passed through untouched, and only when a build has one. */
function homeHeaders(): Record<string, string> {
  const cookie = settings.homeCookie;
  return { Accept: 'application/json', ...(cookie !== '' ? { Cookie: cookie } : {}) };
}

export const HomeRepository = {
  async getHomeData(): Promise<UploadResult<HomeData>> {
    const answer = await sendMultipart({
      path: '/api/home',
      fields: [['id', Prefs.getUserID()]],
      headers: homeHeaders(),
    });
    // Logged before reading, so an answer that then fails to decode is still in the log.
    logDetail(() => `HOME RESPONSE===> ${answer.text}`);
    return readUploadResult(answer, (envelope) => HomeData.fromJson(envelope.data));
  },
};
