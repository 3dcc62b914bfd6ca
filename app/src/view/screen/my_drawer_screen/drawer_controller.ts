import { action, makeObservable, observable, observableShallow } from 'mobx';
import { isAgent, refuseAgent } from '@/core/access_rules';
import type { PageName } from '@/platform/page_links';
import { pages } from '@/platform/pages';
import { Prefs } from '@/utils/prefer';

export interface DrawerItem {
  title: string;
  icon: string;
  function: () => void;
}

const DASHBOARD = 0;
// Users, Categories and Faq are the administrators'; agents keep their reduced settings hub.
const REFUSED_TO_AGENTS = new Set([1, 3, 4]);

const pushPage = (page: PageName) => () => pages.open(page);

/** The drawer's tiles and which one is drawn as selected; `close` takes the drawer away. */
export class MyDrawerController {
  selectedIndex = 0;
  role = '';
  drawerItems: DrawerItem[];

  constructor(private readonly close: () => void) {
    this.drawerItems = [
      { title: 'Dashboard', icon: 'asset/image/svg_image/home.svg', function: close },
      { title: 'Users', icon: 'asset/image/svg_image/user.svg', function: pushPage('DrawerUsers') },
      {
        title: 'Tickets',
        icon: 'asset/image/svg_image/tickets.svg',
        function: pushPage('DrawerTickets'),
      },
      {
        title: 'Categories',
        icon: 'asset/image/svg_image/category.svg',
        function: pushPage('DrawerCategories'),
      },
      { title: 'Faq', icon: 'asset/image/svg_image/faq.svg', function: pushPage('ManageFaq') },
      {
        title: 'Settings',
        icon: 'asset/image/svg_image/setting.svg',
        function: pushPage('DrawerSettings'),
      },
    ];
    makeObservable(this, {
      selectedIndex: observable,
      role: observable,
      drawerItems: observableShallow,
      onInit: action,
      onTileTap: action,
    });
  }

  /** Each opening reads the stored role afresh. */
  onInit(): void {
    this.role = Prefs.getString('role');
  }

  onTileTap(index: number): void {
    this.selectedIndex = index;
    const item = this.drawerItems[index];
    if (isAgent(this.role)) {
      if (!(REFUSED_TO_AGENTS.has(index) && refuseAgent(this.role))) {
        this.close();
        item.function();
      }
    } else if (index === DASHBOARD) {
      item.function();
    } else {
      this.close();
      // The page goes on the stack once the drawer's closing has been processed.
      setTimeout(item.function, 0);
    }
    this.drawerItems = [...this.drawerItems];
    this.selectedIndex = 0;
  }
}
