import { action, makeObservable, observable, observableRef } from 'mobx';
import { navigator } from './navigator';
import { isSignedOutPage, type PageTarget } from './page_links';

type Session = 'signed out' | 'signed in';

/** What the page navigator does for the rest of the app, installed while it is mounted. */
export interface PageDriver {
  /** A page over the one on show, or a tab of the shell. */
  open(target: PageTarget): void;
  /** Pops the page on show; false when it is the last one. */
  goBack(): boolean;
  /** The page, or the shell's tab, on show. */
  current(): PageTarget | undefined;
}

/** A start on one page, in its group; the serial tells one landing from the next. */
interface Landing {
  target: PageTarget;
  serial: number;
}

/**
 * The pages as the rest of the app sees them. The navigator's code is not on the first screen:
 * until something asks for a page the welcome screen is drawn without it, and what is asked for
 * meanwhile is where it starts.
 */
class Pages {
  /** Whether the page navigator is drawn. */
  mounted = false;
  session: Session = 'signed out';
  /** The last new start asked for; none: the navigator starts where the address says. */
  landing: Landing | null = null;
  private driver: PageDriver | null = null;

  constructor() {
    makeObservable<Pages, 'driver'>(this, {
      mounted: observable,
      session: observable,
      landing: observableRef,
      driver: observableRef,
      land: action,
      showNavigator: action,
      install: action,
    });
  }

  /**
   * Sign-in, logout, the 401 rule and a tapped notification: a new stack on the target, with no
   * dialog or sheet left over it.
   */
  land(target: PageTarget): void {
    navigator.closeAll();
    this.session = isSignedOutPage(target) ? 'signed out' : 'signed in';
    this.landing = { target, serial: (this.landing?.serial ?? 0) + 1 };
    this.mounted = true;
  }

  /** Draws the navigator on the page the address names (a reload, a link). */
  showNavigator(session: Session): void {
    this.session = session;
    this.mounted = true;
  }

  /** Called by the navigator as it mounts; gives back the undo for its unmount. */
  install(driver: PageDriver): () => void {
    this.driver = driver;
    return action(() => {
      if (this.driver === driver) this.driver = null;
    });
  }

  get ready(): boolean {
    return this.driver !== null;
  }

  open(target: PageTarget): void {
    this.driver?.open(target);
  }

  /** Pops the page on show; false when there is none to go back to. */
  goBack(): boolean {
    return this.driver?.goBack() ?? false;
  }

  /** The page or tab on show, or the one asked for before the navigator is drawn. */
  get current(): PageTarget | undefined {
    return this.driver ? this.driver.current() : this.landing?.target;
  }
}

export const pages = new Pages();
