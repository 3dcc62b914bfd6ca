import { createElement, type ComponentType } from 'react';
import { isAgent } from '../../../core/access_rules';
import type { SettingController } from '../../../core/controller/setting_controller';
import { navigator } from '../../../platform/navigator';
import { EditProfileScreen } from './edit_profile_screen';
import { EmailSettingScreen } from './email_settings_screen/email_setting_screen';
import { RecaptchaScreen } from './recaptcha_screen/recaptcha_screen';
import { SiteSettingScreen } from './site_setting_screen/site_setting_screen';
import { StoreThemeSettingScreen } from './store_theme_setting_screen';
import { TicketFieldScreen } from './ticket_field_screen/ticket_field_screen';

export interface SettingRow {
  icon: string;
  title: string;
  onTap: () => unknown;
  /** Agents see only their own profile, the layout and logout. */
  forAgents: boolean;
}

const open = (screen: ComponentType) => () => void navigator.push(() => createElement(screen));

export function settingRows(controller: SettingController): SettingRow[] {
  const rows: SettingRow[] = [
    {
      icon: 'asset/image/svg_image/user_profile.svg',
      title: 'Edit Profile',
      onTap: open(EditProfileScreen),
      forAgents: true,
    },
    {
      icon: 'asset/image/svg_image/change.svg',
      title: 'Site Settings',
      onTap: open(SiteSettingScreen),
      forAgents: false,
    },
    {
      icon: 'asset/image/svg_image/email.svg',
      title: 'Email Settings',
      onTap: open(EmailSettingScreen),
      forAgents: false,
    },
    {
      icon: 'asset/image/svg_image/ticket_field.svg',
      title: 'Ticket Fields',
      onTap: open(TicketFieldScreen),
      forAgents: false,
    },
    {
      icon: 'asset/image/svg_image/recaptcha.svg',
      title: 'Recaptcha Settings',
      onTap: open(RecaptchaScreen),
      forAgents: false,
    },
    {
      icon: 'asset/image/svg_image/theme.svg',
      title: 'Store Theme Settings',
      onTap: open(StoreThemeSettingScreen),
      forAgents: true,
    },
    {
      icon: 'asset/image/svg_image/logout.svg',
      title: 'Logout',
      onTap: () => controller.logOut(),
      forAgents: true,
    },
  ];
  return isAgent() ? rows.filter((row) => row.forAgents) : rows;
}
