import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { ThemeController } from './core/controller/theme_controller';
import { firstFrameCommitted } from './platform/after_paint';
import { useAppFonts } from './platform/app_fonts';
import { GestureRoot } from './platform/gesture_root';
import { registry } from './platform/registry';
import { RouteHost } from './platform/route_host';
import { startMetrics } from './platform/start_metrics';
import { ToastLayer } from './platform/toast_layer';
import { PageHost } from './view/screen/page_host';
import { Prefs } from './utils/prefer';
import type { FrameLocale } from './utils/locale_string';

/** The frame's locale; English (United States) unless the store says otherwise. */
export function frameLocale(): FrameLocale {
  return {
    languageCode: Prefs.getString('language_code') || 'en',
    countryCode: Prefs.getString('country_code') || 'US',
  };
}

/**
 * The root frame: safe area, the pages with the dialogs and sheets over them, and the toasts, in the chosen theme. It draws
 * at once in the system font and takes the app's font when that has loaded.
 */
export const DeskoraApp = observer(function DeskoraApp() {
  useAppFonts();
  const theme = registry.find(ThemeController).theme;
  useEffect(firstFrameCommitted, []);
  useEffect(() => {
    // A browser reads the page's language for its voices and hyphenation.
    if (Platform.OS !== 'web') return;
    const { languageCode, countryCode } = frameLocale();
    document.documentElement.lang = `${languageCode}-${countryCode}`;
  }, []);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <StatusBar style={theme.dark ? 'light' : 'auto'} />
        <View style={[styles.fill, { backgroundColor: theme.background }]}>
          <RouteHost>
            <PageHost />
          </RouteHost>
          <ToastLayer />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
