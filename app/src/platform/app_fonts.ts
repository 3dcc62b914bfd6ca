import { useEffect } from 'react';
import { useFonts } from 'expo-font';
import { markFontFacesLoaded } from '@/utils/text_style';
import { APP_FONT_FACES, logFontFailure } from './app_font_faces';

/** Loads the faces without holding the screen; text swaps to them when they are in. */
export function useAppFonts(): void {
  const [loaded, error] = useFonts(APP_FONT_FACES);
  useEffect(() => {
    if (loaded) markFontFacesLoaded();
  }, [loaded]);
  useEffect(() => {
    if (error) logFontFailure(error);
  }, [error]);
}
