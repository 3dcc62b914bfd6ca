import { Users } from '@/core/model/user_model';
import { NetworkHttps } from '@/network/network_https';
import type { PickedFile } from '@/platform/image_picker';
import { Prefs } from '@/utils/prefer';
import {
  noRecord,
  readServiceAnswer,
  type ServiceAnswer,
  type UploadResult,
} from './service_answer';
import { postUserForm } from './user_form_upload';

/** What a user save sends; a user id of "" creates a user, any other updates that one. */
export interface UserInput {
  confirmPassword: string;
  email: string;
  userId: string;
  /** The picked avatar; none sends no file part. */
  avatar: PickedFile | null;
  name: string;
  password: string;
  roleId: string;
}

/** The requests of the users screens, each answered with its decoded record. */
export const UserRepository = {
  /** One page of users; without a search term (sent as "") the full list. */
  async getUsers(page: number, search: string | null = null): Promise<ServiceAnswer<Users>> {
    const decoded = await NetworkHttps.postRequest(`/api/users?page=${page}`, {
      id: Prefs.getUserID(),
      search: search ?? '',
    });
    return readServiceAnswer(decoded, (envelope) => Users.fromJson(envelope.data));
  },

  async deleteUsers(id: string): Promise<ServiceAnswer<null>> {
    return readServiceAnswer(await NetworkHttps.postRequest('/api/user_delete', { id }), noRecord);
  },

  createUser(input: UserInput): Promise<UploadResult<null>> {
    return postUserForm({
      id: input.userId,
      name: input.name,
      role: input.roleId,
      email: input.email,
      password: input.password,
      passwordConfirmation: input.confirmPassword,
      avatar: input.avatar,
    });
  },
};
