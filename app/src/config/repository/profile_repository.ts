/*
 * Loads and saves the signed-in user's profile. Loading gives a service answer, while saving goes
 * through the shared user form and gives an upload result, so callers handle two different shapes.
 */
import { ProfileData } from '@/core/model/profile_model';
import { NetworkHttps } from '@/network/network_https';
import { Prefs } from '@/utils/prefer';
import { readServiceAnswer, type ServiceAnswer, type UploadResult } from './service_answer';
import { postUserForm, type UserFormUpload } from './user_form_upload';

/** What the profile save sends; the id and role are the stored ones. */
export type ProfileInput = UserFormUpload;

export const ProfileRepository = {
  async getProfileData(): Promise<ServiceAnswer<ProfileData>> {
    const decoded = await NetworkHttps.postRequest('/api/getuser', { id: Prefs.getUserID() });
    return readServiceAnswer(decoded, (envelope) => ProfileData.fromJson(envelope.data));
  },

  // `null` as the record: a done save carries no profile back.
  saveProfileData(input: ProfileInput): Promise<UploadResult<null>> {
    return postUserForm(input);
  },
};
