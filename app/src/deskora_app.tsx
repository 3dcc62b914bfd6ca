import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useFonts } from 'expo-font';
// Only the four weights in use, so the others aren't bundled.
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { ThemeController } from './core/controller/theme_controller';
import { registry } from './platform/registry';
import { RouteHost } from './platform/route_host';
import { ToastHost } from './platform/toast_host';
import { Prefs } from './utils/prefer';
import type { FrameLocale } from './utils/locale_string';

/** The frame's locale; English (United States) unless the store says otherwise. */
export function frameLocale(): FrameLocale {
  return {
    languageCode: Prefs.getString('language_code') || 'en',
    countryCode: Prefs.getString('country_code') || 'US',
  };
}

const fonts = {
  'Outfit-Regular': Outfit_400Regular,
  'Outfit-Medium': Outfit_500Medium,
  'Outfit-SemiBold': Outfit_600SemiBold,
  'Outfit-Bold': Outfit_700Bold,
};

/** The root frame: fonts, safe area, the navigation stack and the toasts, in the chosen theme. */
export const DeskoraApp = observer(function DeskoraApp() {
  const [fontsLoaded, fontError] = useFonts(fonts);
  const theme = registry.find(ThemeController).theme;
  useEffect(() => {
    // A browser reads the page's language for its voices and hyphenation.
    if (Platform.OS !== 'web') return;
    const { languageCode, countryCode } = frameLocale();
    document.documentElement.lang = `${languageCode}-${countryCode}`;
  }, []);
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar style={theme.dark ? 'light' : 'auto'} />
        <View style={[styles.fill, { backgroundColor: theme.background }]}>
          <RouteHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
