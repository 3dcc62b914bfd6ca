import type { PickedFile } from '../platform/image_picker';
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

/** One file part per image, named `field[i]` in list order, sent as plain bytes. */
export function attachmentParts(field: string, images: readonly PickedFile[]): FilePart[] {
  return images.map((file) => ({
    field,
    indexed: true,
    file: { ...file, name: attachmentName(file), type: 'application/octet-stream' },
  }));
}
