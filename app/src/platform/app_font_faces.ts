// Only the four weights in use, so the others aren't bundled.
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { diagnostic, describeFailure } from '@/utils/diagnostics';

/** The app's typeface by the family names the text styles use. */
export const APP_FONT_FACES = {
  'Outfit-Regular': Outfit_400Regular,
  'Outfit-Medium': Outfit_500Medium,
  'Outfit-SemiBold': Outfit_600SemiBold,
  'Outfit-Bold': Outfit_700Bold,
};

export function logFontFailure(error: Error): void {
  diagnostic('Fonts could not be loaded, using the system font: ', describeFailure(error));
}
