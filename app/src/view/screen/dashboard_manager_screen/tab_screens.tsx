import type { ComponentType } from 'react';
import { CategoriesScreen } from '@/view/screen/categories_screen/categories_screen';
import { HomeScreen } from '@/view/screen/home_screen/home_screen';
import { SettingTab } from '@/view/screen/setting_screen/setting_screen';
import { TicketsScreen } from '@/view/screen/tickets_screen/tickets_screen';
import { UsersScreen } from '@/view/screen/users_screen/users_screens';

/** The body of each tab, in bar order: tickets, categories, dashboard, users, settings. */
export const tabScreens: readonly ComponentType[] = [
  TicketsScreen,
  CategoriesScreen,
  HomeScreen,
  UsersScreen,
  SettingTab,
];
