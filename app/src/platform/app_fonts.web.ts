import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import { markFontFacesLoaded } from '@/utils/text_style';
import { afterFirstFrame } from './after_paint';
import { APP_FONT_FACES, logFontFailure } from './app_font_faces';

let loading: Promise<void> | null = null;
// A set of faces in the browser; the DOM typings declare its set methods only with DOM.Iterable.
const documentFonts = () => document.fonts as unknown as Set<FontFace>;

// Through the browser's font API rather than an injected @font-face style block, which the
// page's security policy refuses.
function loadFaces(): Promise<void> {
  loading ??= Promise.all(
    Object.entries(APP_FONT_FACES).map(async ([family, source]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
      documentFonts().add(await face.load());
    }),
  ).then(() => undefined);
  return loading;
}

/**
 * Begins loading the faces at once, before any frame: for a start whose first screen waits for
 * other code, they are in by the time it is drawn, and its first layout finds them.
 */
export function loadAppFontsNow(): void {
  void loadFaces().then(() => markFontFacesLoaded(), logFontFailure);
}

/**
 * Loads the faces without holding the screen; text swaps to them when they are in. Begun once
 * the first frame is painted: making the faces and starting their fetches is work that frame
 * can do without.
 */
export function useAppFonts(): void {
  useEffect(
    () => afterFirstFrame(() => void loadFaces().then(() => markFontFacesLoaded(), logFontFailure)),
    [],
  );
}
