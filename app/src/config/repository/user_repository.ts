import { Users } from '../../core/model/user_model';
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
  async getUsers(page: number): Promise<ServiceAnswer<Users>> {
    const decoded = await NetworkHttps.postRequest(`/api/users?page=${page}`, {
      id: Prefs.getUserID(),
      search: '',
    });
    return readServiceAnswer(decoded, (envelope) => Users.fromJson(envelope.data));
  },

  async deleteUsers(id: string): Promise<ServiceAnswer<null>> {
    return readServiceAnswer(await NetworkHttps.postRequest('/api/user_delete', { id }), noRecord);
  },

  async createUser(input: UserInput): Promise<UploadResult<null>> {
    const answer = await sendMultipart({
      path: '/api/user_create',
      fields: [
        ['id', input.userId],
        ['name', input.name],
        ['role', input.roleId],
        ['email', input.email],
        ['password', input.password],
        ['password_confirmation', input.confirmPassword],
      ],
      files: input.avatar ? [filePart('avatar', input.avatar)] : [],
      headers: { 'cache-control': 'no-cache' },
    });
    return readUploadResult(answer, noRecord);
  },
};
