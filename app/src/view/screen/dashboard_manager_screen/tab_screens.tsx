import type { ComponentType } from 'react';
import { View } from 'react-native';

function EmptyTab() {
  return <View style={{ flex: 1 }} />;
}

/** The body of each tab, in bar order: tickets, categories, dashboard, users, settings. */
export const tabScreens: readonly ComponentType[] = [
  EmptyTab,
  EmptyTab,
  EmptyTab,
  EmptyTab,
  EmptyTab,
];
