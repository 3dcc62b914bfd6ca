import type { ReactElement } from 'react';
import { render, renderAsync } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen with the providers the app root gives it. */
export function renderScreen(screen: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{screen}</SafeAreaProvider>);
}

/** As `renderScreen`, for a screen that suspends while it is drawn. */
export function renderScreenAsync(screen: ReactElement) {
  return renderAsync(<SafeAreaProvider initialMetrics={metrics}>{screen}</SafeAreaProvider>);
}
