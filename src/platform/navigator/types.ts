/** Push animations: the navigator's own, none, a fade, or a slide from the side. */
export type AnimationType = 'default' | 'none' | 'fade' | 'slide-horizontal';

export interface PushOptions {
  title?: string;
  animated?: boolean;
  animationType?: AnimationType;
  passProps?: Record<string, unknown>;
}

/** The bar settings a screen may change while it is shown. */
export interface BarStyle {
  navBarHidden?: boolean;
  statusBarHidden?: boolean;
  statusBarTextColorScheme?: 'light' | 'dark';
  navBarBackgroundColor?: string;
  statusBarColor?: string;
  navBarButtonColor?: string;
  navBarTextColor?: string;
}

export interface NavigatorEvent {
  type: 'NavBarButtonPress';
  id: string;
}

/** The handle each screen gets on the navigator. */
export interface ScreenNavigator {
  push(screen: string, options?: PushOptions): void;
  pop(): void;
  setTitle(title: string): void;
  setStyle(style: BarStyle): void;
  /** Receives presses of the screen's bar buttons. */
  setOnNavigatorEvent(handler: (event: NavigatorEvent) => void): void;
  toggleDrawer(): void;
  /** Whether this screen is the visible one, answered asynchronously. */
  isVisible(): Promise<boolean>;
}
