import { refuseAgent } from '../../../core/access_rules';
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

// The users, categories and tickets pages come with the side drawer; until then the buttons
// only keep agents out, as the tab bar does.
const adminOnly = () => void refuseAgent();
const anyRole = () => undefined;

export const menuButtons: readonly MenuButton[] = [
  {
    label: 'Users',
    svgPath: 'asset/image/svg_image/user.svg',
    directionDegrees: 270,
    spread: userSpread,
    onTap: adminOnly,
  },
  {
    label: 'Categories',
    svgPath: 'asset/image/svg_image/category.svg',
    directionDegrees: 225,
    spread: categorySpread,
    onTap: adminOnly,
  },
  {
    label: 'Tickets',
    svgPath: 'asset/image/svg_image/tickets.svg',
    directionDegrees: 180,
    spread: ticketsSpread,
    onTap: anyRole,
  },
];
