import type { PickedFile } from '@/platform/image_picker';
import type { FilePart } from './request_body';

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

/** A picked file as one part under `field`, sent as plain bytes under its shown name. */
export function filePart(field: string, file: PickedFile): FilePart {
  return { field, file: { ...file, name: attachmentName(file), type: 'application/octet-stream' } };
}

/** One file part per image, named `field[i]` in list order. */
export function attachmentParts(field: string, images: readonly PickedFile[]): FilePart[] {
  return images.map((file) => ({ ...filePart(field, file), indexed: true }));
}
