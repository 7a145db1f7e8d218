import { action, makeObservable, observable, observableRef } from 'mobx';

import type { BarStyle, NavigatorEvent } from '../platform/navigator/types';
import type { HomeScreenModel } from '../screens/home/homeScreenModel';
import type { GuideScreenNavigator } from '../screens/types';
import { headerConfigMain } from './headerConfig';

/** What Home's own bar shows: the part of its style that Home changes while it is shown. */
export interface HomeBarState {
  title: string;
  navBarHidden: boolean;
  statusBarHidden: boolean;
}

/** Home's start: title "Home", no bar and no status bar until its content is ready. */
export const HOME_BAR_AT_START: HomeBarState = Object.freeze({
  title: 'Home',
  navBarHidden: headerConfigMain.navBarHidden,
  statusBarHidden: headerConfigMain.statusBarHidden,
});

type Step = (navigator: GuideScreenNavigator) => void;

/**
 * The link that opened the guide: known at once on the web (the page's address), later on
 * phones; `url` is undefined until then. The navigator starts from it.
 */
export interface OpenedLink {
  url: string | null | undefined;
  known: Promise<string | null>;
}

/** What the navigator takes over from Home drawn alone. */
export interface HomeFirstHandle {
  handOver: HomeHandOver;
  /** Home's one model, started once, whichever view draws it. */
  model: HomeScreenModel;
  link: OpenedLink;
  /** Opened at another screen's address: the navigator is needed from the start. */
  opensElsewhere: boolean;
}

/**
 * Home is drawn before the screen navigator exists, and the navigator is mounted only when
 * something needs it (a push, the drawer, an address of another screen) or once Home's content
 * is up. This is Home's navigator handle across both: until the navigator is there, its bar
 * style and title are kept here (Home's own bar draws them, and the navigator starts from them),
 * and whatever needs the navigator asks for it and waits, in order, until it is attached.
 */
export class HomeHandOver {
  /** Home's bar as Home last set it. */
  bar: HomeBarState = HOME_BAR_AT_START;
  /** Whether the navigator has been asked for (until its code fails to arrive). */
  needed = false;
  readonly navigator: GuideScreenNavigator;
  private real: GuideScreenNavigator | undefined;
  private waiting: Step[] = [];
  private pushesWaiting = 0;
  private handler: ((e: NavigatorEvent) => void) | undefined;

  constructor() {
    makeObservable<HomeHandOver, 'later'>(this, {
      bar: observableRef,
      needed: observable,
      need: action,
      notLoaded: action,
      later: action,
    });
    this.navigator = {
      push: (screen, options) => {
        if (!this.real) this.pushesWaiting++;
        this.later((n) => n.push(screen, options));
      },
      pop: () => this.real?.pop(),
      setTitle: action((title: string) => {
        this.bar = { ...this.bar, title };
        this.real?.setTitle(title);
      }),
      setStyle: action((style: BarStyle) => {
        this.bar = {
          ...this.bar,
          navBarHidden: style.navBarHidden ?? this.bar.navBarHidden,
          statusBarHidden: style.statusBarHidden ?? this.bar.statusBarHidden,
        };
        this.real?.setStyle(style);
      }),
      setOnNavigatorEvent: (h) => {
        this.handler = h;
      },
      toggleDrawer: () => this.later((n) => n.toggleDrawer()),
      isVisible: () =>
        // Answered on a later turn, as the navigator's own: a push asked meanwhile covers Home
        // (the drawer does not: Home stays the focused screen under it).
        new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() =>
          this.real ? this.real.isVisible() : this.pushesWaiting === 0,
        ),
    };
  }

  /** Asks for the navigator (idempotent). */
  need(): void {
    this.needed = true;
  }

  /**
   * The navigator's code could not be fetched (no network, say): what waited for it is dropped,
   * as a tap that opened nothing, and the next need asks again.
   */
  notLoaded(): void {
    this.waiting = [];
    this.pushesWaiting = 0;
    this.needed = false;
  }

  /** A press on one of Home's bar buttons: the drawer button is the navigator's, the rest Home's. */
  press(id: string): void {
    if (id === 'sideMenu') this.navigator.toggleDrawer();
    else this.handler?.({ type: 'NavBarButtonPress', id });
  }

  /** The navigator's handle of its root screen, Home: what waited for it runs now, in order. */
  attach(real: GuideScreenNavigator): void {
    this.real = real;
    const steps = this.waiting;
    this.waiting = [];
    this.pushesWaiting = 0;
    for (const step of steps) step(real);
  }

  private later(step: Step): void {
    if (this.real) return step(this.real);
    this.waiting.push(step);
    this.need();
  }
}
