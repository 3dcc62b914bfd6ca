import type { ComponentType } from 'react';
import { View } from 'react-native';
import { HomeScreen } from '../home_screen/home_screen';
import { SettingTab } from '../setting_screen/setting_screen';
import { TicketsScreen } from '../tickets_screen/tickets_screen';

function EmptyTab() {
  return <View style={{ flex: 1 }} />;
}

/** The body of each tab, in bar order: tickets, categories, dashboard, users, settings. */
export const tabScreens: readonly ComponentType[] = [
  TicketsScreen,
  EmptyTab,
  HomeScreen,
  EmptyTab,
  SettingTab,
];
