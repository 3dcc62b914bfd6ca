import { refuseAgent } from '@/core/access_rules';
import type { PageName } from '@/platform/page_links';
import { pages } from '@/platform/pages';
import { categorySpread, ticketsSpread, userSpread, type Curve } from './menu_tweens';

/** A round button the floating menu fans out from its corner. */
export interface MenuButton {
  label: string;
  svgPath: string;
  /** Direction of travel from the corner, in degrees. */
  directionDegrees: number;
  spread: Curve;
  onTap: () => void;
}

const pushPage = (page: PageName) => () => pages.open(page);

// Agents are kept out of the users and categories pages, as the tab bar keeps them out.
const adminPage = (page: PageName) => () => {
  if (!refuseAgent()) pushPage(page)();
};

export const menuButtons: readonly MenuButton[] = [
  {
    label: 'Users',
    svgPath: 'asset/image/svg_image/user.svg',
    directionDegrees: 270,
    spread: userSpread,
    onTap: adminPage('DrawerUsers'),
  },
  {
    label: 'Categories',
    svgPath: 'asset/image/svg_image/category.svg',
    directionDegrees: 225,
    spread: categorySpread,
    onTap: adminPage('DrawerCategories'),
  },
  {
    label: 'Tickets',
    svgPath: 'asset/image/svg_image/tickets.svg',
    directionDegrees: 180,
    spread: ticketsSpread,
    onTap: pushPage('DrawerTickets'),
  },
];
