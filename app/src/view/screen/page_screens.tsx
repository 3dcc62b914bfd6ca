import type { ComponentType } from 'react';
import type { SignedInPage, SignedOutPage } from '@/platform/page_links';
import { LoginScreen } from './auth/login_screen';
import { WelcomeScreen } from './auth/welcome_screen';
import { MyCategoryScreen } from './my_drawer_screen/my_category_screen';
import { MyTicketsScreen } from './my_drawer_screen/my_ticket_screen';
import { MyUserScreen } from './my_drawer_screen/my_user_screen';
import { EditProfileScreen } from './setting_screen/edit_profile_screen';
import { EmailSettingScreen } from './setting_screen/email_settings_screen/email_setting_screen';
import { ManageFaqScreen } from './setting_screen/faq_screen/manage_faq_screen';
import { RecaptchaScreen } from './setting_screen/recaptcha_screen/recaptcha_screen';
import { SettingScreen } from './setting_screen/setting_screen';
import { SiteSettingScreen } from './setting_screen/site_setting_screen/site_setting_screen';
import { StoreThemeSettingScreen } from './setting_screen/store_theme_setting_screen';
import { TicketFieldScreen } from './setting_screen/ticket_field_screen/ticket_field_screen';

/**
 * A page's screen, asked for when the page is first drawn: its module (styles, the lists'
 * machinery) is set up then, not when the pages' code arrives.
 */
export type ScreenOf = () => ComponentType;

export const signedOutScreens: Record<SignedOutPage, ScreenOf> = {
  Welcome: () => WelcomeScreen,
  Login: () => LoginScreen,
};

/** The drawer's settings hub, with a back control the tab's has not. */
function DrawerSettingScreen() {
  return <SettingScreen isBack />;
}

/** The pages that open over the tab shell. */
export const signedInScreens: Record<SignedInPage, ScreenOf> = {
  EditProfile: () => EditProfileScreen,
  SiteSettings: () => SiteSettingScreen,
  EmailSettings: () => EmailSettingScreen,
  RecaptchaSettings: () => RecaptchaScreen,
  StoreThemeSettings: () => StoreThemeSettingScreen,
  ManageFaq: () => ManageFaqScreen,
  TicketFields: () => TicketFieldScreen,
  DrawerUsers: () => MyUserScreen,
  DrawerTickets: () => MyTicketsScreen,
  DrawerCategories: () => MyCategoryScreen,
  DrawerSettings: () => DrawerSettingScreen,
};
