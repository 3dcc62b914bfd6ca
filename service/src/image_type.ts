export interface ImageType {
  ext: string;
  mime: string;
}

const HEIF_BRANDS: Record<string, ImageType> = {
  heic: { ext: 'heic', mime: 'image/heic' },
  heix: { ext: 'heic', mime: 'image/heic' },
  mif1: { ext: 'heif', mime: 'image/heif' },
  avif: { ext: 'avif', mime: 'image/avif' },
};

function startsWith(head: Buffer, signature: readonly number[], offset = 0): boolean {
  return signature.every((byte, i) => head[offset + i] === byte);
}

/**
 * The image type named by the file's first bytes (`head`) and its size, or null. The client labels every part
 * application/octet-stream, so the bytes are what decides. SVG is refused on purpose: it
 * can carry script and the files are served back from our own origin.
 */
export function detectImageType(head: Buffer, size = head.length): ImageType | null {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { ext: 'png', mime: 'image/png' };
  if (startsWith(head, [0xff, 0xd8, 0xff])) return { ext: 'jpg', mime: 'image/jpeg' };
  const ascii = head.subarray(0, 12).toString('latin1');
  if (ascii.startsWith('GIF87a') || ascii.startsWith('GIF89a'))
    return { ext: 'gif', mime: 'image/gif' };
  if (ascii.startsWith('RIFF') && ascii.slice(8, 12) === 'WEBP')
    return { ext: 'webp', mime: 'image/webp' };
  if (ascii.startsWith('BM') && head.length >= 26 && head.readUInt32LE(2) === size) {
    return { ext: 'bmp', mime: 'image/bmp' };
  }
  if (ascii.slice(4, 8) === 'ftyp') return HEIF_BRANDS[ascii.slice(8, 12)] ?? null;
  return null;
}
