import type { PickedFile } from '@/platform/image_picker';
import { pickImages, type ImageSource } from './attachments';
import { IMAGE_NOT_PICKED } from './user_form_state';
import { feedback } from '@/core/feedback/feedback';

export type { ImageSource } from './attachments';

/** One picture from the source; a cancelled pick tells the user and gives null. */
export async function pickOneImage(source: ImageSource): Promise<PickedFile | null> {
  const [file] = await pickImages(source, false);
  if (file === undefined) feedback.tell(IMAGE_NOT_PICKED);
  return file ?? null;
}
