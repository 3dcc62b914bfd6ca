import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import type { Size } from './preview_size';

/** The picture's own size once known; null before, for none, or when it can't be read. */
export function usePictureSize(uri: string | null): Size | null {
  const [known, setKnown] = useState<{ uri: string; size: Size } | null>(null);
  useEffect(() => {
    if (uri === null) return;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => current && setKnown({ uri, size: { width, height } }),
      () => undefined,
    );
    return () => void (current = false);
  }, [uri]);
  return known !== null && known.uri === uri ? known.size : null;
}
