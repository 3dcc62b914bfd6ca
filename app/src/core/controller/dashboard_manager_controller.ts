import { action, makeObservable, observable } from 'mobx';
import { isAgent, refuseAgent } from '@/core/access_rules';
import { Prefs } from '@/utils/prefer';
import { diagnostic } from '@/utils/diagnostics';

interface TabRecord {
  title: string;
  icon: string;
}

const dashboardTabs: readonly TabRecord[] = [
  { title: 'Tickets', icon: 'asset/image/svg_image/tickets.svg' },
  { title: 'Categories', icon: 'asset/image/svg_image/category.svg' },
  { title: 'Dashboard', icon: 'asset/image/svg_image/home.svg' },
  { title: 'Users', icon: 'asset/image/svg_image/user.svg' },
  { title: 'Settings', icon: 'asset/image/svg_image/setting.svg' },
];

// Settings too, so that agents can edit their own profile and sign out.
const AGENT_TABS = new Set([0, 2, 4]);

export class DashBoardManagerController {
  currentIndex = 2;
  role = '';
  readonly tabs = dashboardTabs;

  constructor() {
    makeObservable(this, {
      currentIndex: observable,
      role: observable,
      onTabTap: action,
      open: action,
    });
  }

  /** Takes the signed-in role and shows the start tab. */
  open(startIndex: number): void {
    this.role = Prefs.getString('role');
    this.currentIndex = startIndex;
  }

  get isAgent(): boolean {
    return isAgent(this.role);
  }

  /** Agents may open only the Tickets, Dashboard and Settings tabs. */
  onTabTap(index: number): void {
    if (AGENT_TABS.has(index) || !refuseAgent(this.role)) this.currentIndex = index;
    diagnostic('click index=', index);
  }
}
