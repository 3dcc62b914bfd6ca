import { Refusal } from './envelope.js';
import type { FormFile } from './form.js';
import { detectImageType, type ImageType } from './image_type.js';
import type { StoredFile } from './db/attachments.js';
import type { UploadStore } from './uploads.js';

/** A received image, still under its arrival name. */
export interface AcceptedImage {
  path: string;
  size: number;
  type: ImageType;
  originalName: string;
}

function acceptImage(file: FormFile): AcceptedImage {
  const name = file.filename || file.field;
  if (file.size === 0) throw new Refusal(`The file "${name}" is empty.`);
  const declared = file.mimetype.toLowerCase();
  const type = detectImageType(file.head, file.size);
  if (
    !type ||
    !(declared.startsWith('image/') || declared === 'application/octet-stream' || declared === '')
  ) {
    throw new Refusal(`The file "${name}" must be an image (PNG, JPEG, GIF, WebP, BMP or HEIC).`);
  }
  return { path: file.path, size: file.size, type, originalName: name.slice(0, 255) };
}

/** Checks every file before any is kept, so one bad file refuses the whole request. */
export function acceptImages(files: readonly FormFile[]): AcceptedImage[] {
  return files.map(acceptImage);
}

/**
 * Keeps the images, then runs `record` with their stored names; when `record` throws,
 * the written files are removed again so that nothing is left half-stored.
 */
export function storeImages<T>(
  uploads: UploadStore,
  images: readonly AcceptedImage[],
  record: (stored: StoredFile[]) => T,
): T {
  const kept = uploads.keep(images.map((image) => ({ ...image, ext: image.type.ext })));
  const stored = kept.map(({ file: { size, type, originalName }, name }) => ({
    fileName: name,
    originalName,
    mimeType: type.mime,
    size,
  }));
  try {
    return record(stored);
  } catch (error) {
    uploads.remove(stored.map((image) => image.fileName));
    throw error;
  }
}
