/*
 * Sends the site settings as one multipart upload and hands back the upload result with no record
 * in it. The text fields and the stored user id go out on every call, while an image goes out only
 * when one was picked. Texts are passed on exactly as given, so trimming and switch values are
 * settled before the call.
 */
import { filePart } from '@/network/attachment_parts';
import { sendUpload } from './upload_request';
import type { PickedFile } from '@/platform/image_picker';
import { Prefs } from '@/utils/prefer';
import { noRecord, readUploadResult, type UploadResult } from './service_answer';

/** The site settings form as sent: texts trimmed, switches as "on" or "off". */
export interface SiteSettingInput {
  appName: string;
  defaultLanguage: string;
  siteRtl: string;
  gdprCookie: string;
  cookieText: string;
  footerText: string;
  favicon: PickedFile | null;
  logo: PickedFile | null;
  whiteLogo: PickedFile | null;
}

export const SiteSettingRepository = {
  async updateSiteSetting(input: SiteSettingInput): Promise<UploadResult<null>> {
    // Pairs each form field name with its pick, so whiteLogo travels as white_logo. The flatMap
    // below turns a null pick into no part at all: with only a logo picked, one file part is sent.
    const images: [string, PickedFile | null][] = [
      ['favicon', input.favicon],
      ['logo', input.logo],
      ['white_logo', input.whiteLogo],
    ];
    const answer = await sendUpload({
      path: '/api/sitesetting',
      fields: [
        ['id', Prefs.getUserID()],
        ['app_name', input.appName],
        ['default_language', input.defaultLanguage],
        ['site_rtl', input.siteRtl],
        ['gdpr_cookie', input.gdprCookie],
        ['cookie_text', input.cookieText],
        ['footer_text', input.footerText],
      ],
      files: images.flatMap(([field, file]) => (file ? [filePart(field, file)] : [])),
      headers: { Accept: 'application/json' },
    });
    return readUploadResult(answer, noRecord);
  },
};
