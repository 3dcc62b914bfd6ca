import type { ScreenOf } from '@/view/screen/page_screens';
import { CategoriesScreen } from '@/view/screen/categories_screen/categories_screen';
import { HomeScreen } from '@/view/screen/home_screen/home_screen';
import { SettingTab } from '@/view/screen/setting_screen/setting_screen';
import { TicketsScreen } from '@/view/screen/tickets_screen/tickets_screen';
import { UsersScreen } from '@/view/screen/users_screen/users_screens';

/**
 * The body of each tab, in bar order: tickets, categories, dashboard, users, settings. Each is
 * asked for when its tab is first shown, so a start on the dashboard sets up no other tab's code.
 */
export const tabScreens: readonly ScreenOf[] = [
  () => TicketsScreen,
  () => CategoriesScreen,
  () => HomeScreen,
  () => UsersScreen,
  () => SettingTab,
];
