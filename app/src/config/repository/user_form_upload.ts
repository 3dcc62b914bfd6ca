import { filePart } from '@/network/attachment_parts';
import { sendUpload } from './upload_request';
import type { PickedFile } from '@/platform/image_picker';
import { noRecord, readUploadResult, type UploadResult } from './service_answer';

/** The fields of "/api/user_create", which both the user form and the own profile post. */
export interface UserFormUpload {
  id: string;
  name: string;
  /** A role id from the user form, the stored role text from the profile. */
  role: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  /** None sends no file part. */
  avatar: PickedFile | null;
}

export async function postUserForm(form: UserFormUpload): Promise<UploadResult<null>> {
  const answer = await sendUpload({
    path: '/api/user_create',
    fields: [
      ['id', form.id],
      ['name', form.name],
      ['role', form.role],
      ['email', form.email],
      ['password', form.password],
      ['password_confirmation', form.passwordConfirmation],
    ],
    files: form.avatar ? [filePart('avatar', form.avatar)] : [],
    headers: { 'cache-control': 'no-cache' },
  });
  return readUploadResult(answer, noRecord);
}
