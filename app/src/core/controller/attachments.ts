import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import { attachmentName } from '@/network/attachment_parts';
import type { PickedFile } from '@/platform/image_picker';
import { services } from '@/platform/services';
import { feedback } from '@/core/feedback/feedback';
import { diagnostic, describeFailure } from '@/utils/diagnostics';

const isImage = (file: PickedFile) => file.type.toLowerCase().startsWith('image/');

export type ImageSource = 'camera' | 'gallery';

/** Why a picked file was left out. */
const notAPicture = (file: PickedFile): string => `${attachmentName(file)} is not a picture.`;

/** Images from the camera or the gallery; anything else picked is left out and the user told. */
export async function pickImages(source: ImageSource, multiple: boolean): Promise<PickedFile[]> {
  let picked: PickedFile[];
  try {
    picked =
      source === 'camera'
        ? await services.imagePicker.takePhoto()
        : await services.imagePicker.pickFromGallery(multiple);
  } catch (error) {
    // A picker that fails is treated like one the user cancelled.
    diagnostic('Image picker failed: ', describeFailure(error));
    picked = [];
  }
  for (const file of picked.filter((f) => !isImage(f))) {
    feedback.tell(notAPicture(file));
  }
  return picked.filter(isImage);
}

/** The images a form will attach, in the order they were picked. */
export class PickedImageList {
  items: PickedFile[] = [];

  constructor() {
    makeObservable(this, { items: observableShallow, remove: action, clear: action });
  }

  /** Adds a new pick to the earlier ones; a file picked again is kept once. */
  async pick(): Promise<void> {
    const images = await pickImages('gallery', true);
    runInAction(() => {
      const kept = new Set(this.items.map((file) => file.uri));
      this.items = [...this.items, ...images.filter((file) => !kept.has(file.uri))];
    });
  }

  remove(index: number): void {
    this.items = this.items.filter((_, i) => i !== index);
  }

  clear(): void {
    this.items = [];
  }
}
