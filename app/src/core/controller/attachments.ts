import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import type { FilePart } from '../../network/multipart_upload';
import type { PickedFile } from '../../platform/image_picker';
import { services } from '../../platform/services';
import { commonToast } from '../../platform/toast';

const isLocalPath = (uri: string) => uri.startsWith('file:') || uri.startsWith('/');

/**
 * The name a picked file is shown and sent under: the last part of its local path. Web and
 * content URIs carry no file name in their path, so the picker's own name stands in.
 */
export function attachmentName(file: PickedFile): string {
  if (!isLocalPath(file.uri)) return file.name;
  const path = file.uri.split('?')[0];
  return path.substring(path.lastIndexOf('/') + 1) || file.name;
}

const isImage = (file: PickedFile) => file.type.toLowerCase().startsWith('image/');

/** Several images from the gallery; anything else picked is left out and the user told. */
async function pickGalleryImages(): Promise<PickedFile[]> {
  let picked: PickedFile[];
  try {
    picked = await services.imagePicker.pickFromGallery(true);
  } catch (error) {
    // A picker that fails is treated like one the user cancelled.
    console.log(`Image picker failed: ${error instanceof Error ? error.message : String(error)}`);
    picked = [];
  }
  for (const file of picked.filter((f) => !isImage(f))) {
    void commonToast(`${attachmentName(file)} is not an image and was not attached`);
  }
  return picked.filter(isImage);
}

/** The images a form will attach, in the order they were picked. */
export class PickedImageList {
  items: PickedFile[] = [];

  constructor() {
    makeObservable(this, { items: observableShallow, remove: action, clear: action });
  }

  /** Replaces the list with a new pick; cancelling leaves it empty. */
  async pick(): Promise<void> {
    const images = await pickGalleryImages();
    runInAction(() => (this.items = images));
  }

  remove(index: number): void {
    this.items = this.items.filter((_, i) => i !== index);
  }

  clear(): void {
    this.items = [];
  }
}

/** One file part per image, named `field[i]` in list order, sent as plain bytes. */
export function attachmentParts(field: string, images: readonly PickedFile[]): FilePart[] {
  return images.map((file, i) => ({
    field: `${field}[${i}]`,
    file: { ...file, name: attachmentName(file), type: 'application/octet-stream' },
  }));
}
