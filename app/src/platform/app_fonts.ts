import { useEffect } from 'react';
import { useFonts } from 'expo-font';
// Only the four weights in use, so the others aren't bundled.
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { markFontFacesLoaded } from '../utils/text_style';

const faces = {
  'Outfit-Regular': Outfit_400Regular,
  'Outfit-Medium': Outfit_500Medium,
  'Outfit-SemiBold': Outfit_600SemiBold,
  'Outfit-Bold': Outfit_700Bold,
};

/** Loads the faces without holding the screen; text swaps to them when they are in. */
export function useAppFonts(): void {
  const [loaded, error] = useFonts(faces);
  useEffect(() => {
    if (loaded) markFontFacesLoaded();
  }, [loaded]);
  useEffect(() => {
    if (error) console.log(`Fonts could not be loaded, using the system font: ${error.message}`);
  }, [error]);
}
