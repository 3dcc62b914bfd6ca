/*
 * Builds the rows of the settings hub as plain data: icon, title, tap action and whether agents
 * get the row. Page rows open a page by its name, and the logout row calls the controller it was
 * given. The role is read on each call, so a list built earlier does not follow a change of role.
 */
import { isAgent } from '@/core/access_rules';
import type { SettingController } from '@/core/controller/setting_controller';
import type { PageName } from '@/platform/page_links';
import { pages } from '@/platform/pages';

export interface SettingRow {
  icon: string;
  title: string;
  /**
   * The result is typed unknown, so a row may return a promise or nothing.
   */
  onTap: () => unknown;
  /** Agents see only their own profile, the layout and logout. */
  forAgents: boolean;
}

/**
 * Returns a handler instead of opening the page, so building the list navigates nowhere. PageName
 * lets the compiler reject a misspelt page.
 */
const open = (page: PageName) => () => pages.open(page);

export function settingRows(controller: SettingController): SettingRow[] {
  const rows: SettingRow[] = [
    {
      icon: 'asset/image/svg_image/user_profile.svg',
      title: 'Edit Profile',
      onTap: open('EditProfile'),
      forAgents: true,
    },
    {
      icon: 'asset/image/svg_image/change.svg',
      title: 'Site Settings',
      onTap: open('SiteSettings'),
      forAgents: false,
    },
    {
      icon: 'asset/image/svg_image/email.svg',
      title: 'Email Settings',
      onTap: open('EmailSettings'),
      forAgents: false,
    },
    {
      icon: 'asset/image/svg_image/ticket_field.svg',
      title: 'Ticket Fields',
      onTap: open('TicketFields'),
      forAgents: false,
    },
    {
      icon: 'asset/image/svg_image/recaptcha.svg',
      title: 'Recaptcha Settings',
      onTap: open('RecaptchaSettings'),
      forAgents: false,
    },
    {
      icon: 'asset/image/svg_image/theme.svg',
      title: 'Store Theme Settings',
      onTap: open('StoreThemeSettings'),
      forAgents: true,
    },
    {
      icon: 'asset/image/svg_image/logout.svg',
      title: 'Logout',
      // Wrapped in an arrow so that logOut keeps its controller as this.
      onTap: () => controller.logOut(),
      forAgents: true,
    },
  ];
  // Filtering keeps the order: an agent gets Edit Profile, Store Theme Settings and Logout,
  // everyone else all seven rows.
  return isAgent() ? rows.filter((row) => row.forAgents) : rows;
}
