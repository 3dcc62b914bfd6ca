import { createElement, type ComponentType } from 'react';
import { refuseAgent } from '../../../core/access_rules';
import { navigator } from '../../../platform/navigator';
import { MyCategoryScreen } from '../my_drawer_screen/my_category_screen';
import { MyTicketsScreen } from '../my_drawer_screen/my_ticket_screen';
import { MyUserScreen } from '../my_drawer_screen/my_user_screen';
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

const pushPage = (page: ComponentType) => () => void navigator.push(() => createElement(page));

// Agents are kept out of the users and categories pages, as the tab bar keeps them out.
const adminPage = (page: ComponentType) => () => {
  if (!refuseAgent()) pushPage(page)();
};

export const menuButtons: readonly MenuButton[] = [
  {
    label: 'Users',
    svgPath: 'asset/image/svg_image/user.svg',
    directionDegrees: 270,
    spread: userSpread,
    onTap: adminPage(MyUserScreen),
  },
  {
    label: 'Categories',
    svgPath: 'asset/image/svg_image/category.svg',
    directionDegrees: 225,
    spread: categorySpread,
    onTap: adminPage(MyCategoryScreen),
  },
  {
    label: 'Tickets',
    svgPath: 'asset/image/svg_image/tickets.svg',
    directionDegrees: 180,
    spread: ticketsSpread,
    onTap: pushPage(MyTicketsScreen),
  },
];
