import type { PickedFile } from '../../platform/image_picker';
import { commonToast } from '../../platform/toast';
import { pickImages, type ImageSource } from './attachments';
import { IMAGE_NOT_PICKED } from './user_form_state';

export type { ImageSource } from './attachments';

/** One picture from the source; a cancelled pick tells the user and gives null. */
export async function pickOneImage(source: ImageSource): Promise<PickedFile | null> {
  const [file] = await pickImages(source, false);
  if (file === undefined) void commonToast(IMAGE_NOT_PICKED);
  return file ?? null;
}
