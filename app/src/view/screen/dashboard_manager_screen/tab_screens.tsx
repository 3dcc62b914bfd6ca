import type { ComponentType } from 'react';
import { CategoriesScreen } from '../categories_screen/categories_screen';
import { HomeScreen } from '../home_screen/home_screen';
import { SettingTab } from '../setting_screen/setting_screen';
import { TicketsScreen } from '../tickets_screen/tickets_screen';
import { UsersScreen } from '../users_screen/users_screens';

/** The body of each tab, in bar order: tickets, categories, dashboard, users, settings. */
export const tabScreens: readonly ComponentType[] = [
  TicketsScreen,
  CategoriesScreen,
  HomeScreen,
  UsersScreen,
  SettingTab,
];
