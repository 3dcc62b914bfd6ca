import type { PickedFile } from '../../platform/image_picker';
import { services } from '../../platform/services';
import { commonToast } from '../../platform/toast';

export type ImageSource = 'camera' | 'gallery';

/** One picture from the source; a cancelled or failed pick tells the user and gives null. */
export async function pickOneImage(source: ImageSource): Promise<PickedFile | null> {
  let picked: PickedFile[];
  try {
    picked =
      source === 'camera'
        ? await services.imagePicker.takePhoto()
        : await services.imagePicker.pickFromGallery(false);
  } catch (error) {
    console.log(`Image picker failed: ${error instanceof Error ? error.message : String(error)}`);
    picked = [];
  }
  const [file] = picked;
  if (file === undefined) void commonToast('Image not pick');
  return file ?? null;
}
