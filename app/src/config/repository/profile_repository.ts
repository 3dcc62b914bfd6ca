import { ProfileData } from '../../core/model/profile_model';
import { filePart } from '../../network/attachment_parts';
import { sendMultipart } from '../../network/multipart_upload';
import { NetworkHttps } from '../../network/network_https';
import type { PickedFile } from '../../platform/image_picker';
import { Prefs } from '../../utils/prefer';
import {
  noRecord,
  readServiceAnswer,
  readUploadResult,
  type ServiceAnswer,
  type UploadResult,
} from './service_answer';

/** What the profile save sends; the id and role are the stored ones. */
export interface ProfileInput {
  id: string;
  name: string;
  role: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  avatar: PickedFile | null;
}

export const ProfileRepository = {
  async getProfileData(): Promise<ServiceAnswer<ProfileData>> {
    const decoded = await NetworkHttps.postRequest('/api/getuser', { id: Prefs.getUserID() });
    return readServiceAnswer(decoded, (envelope) => ProfileData.fromJson(envelope.data));
  },

  async saveProfileData(input: ProfileInput): Promise<UploadResult<null>> {
    const answer = await sendMultipart({
      path: '/api/user_create',
      fields: [
        ['id', input.id],
        ['name', input.name],
        ['role', input.role],
        ['email', input.email],
        ['password', input.password],
        ['password_confirmation', input.passwordConfirmation],
      ],
      files: input.avatar ? [filePart('avatar', input.avatar)] : [],
      headers: { 'cache-control': 'no-cache' },
    });
    return readUploadResult(answer, noRecord);
  },
};
