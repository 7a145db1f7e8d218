/** Push animations: the navigator's own, none, a fade, or a slide from the side. */
export type AnimationType = 'default' | 'none' | 'fade' | 'slide-horizontal';

/** How a screen is pushed, and the record its props are made of. */
export interface PushOptions<Props = Record<string, unknown>> {
  title?: string;
  animated?: boolean;
  animationType?: AnimationType;
  passProps?: Props;
}

/**
 * Which record each screen id takes. This port knows no screens: the screens' side names its
 * own map; this one, any id with any record, is what the port itself and its fake implement.
 */
export type AnyScreenParams = Record<string, Record<string, unknown>>;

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

/**
 * The handle each screen gets on the navigator. Typed by a map from screen id to parameter
 * record, a push names a screen of the map and passes that screen's record.
 */
export interface ScreenNavigator<Params extends object = AnyScreenParams> {
  push<S extends keyof Params & string>(screen: S, options?: PushOptions<Params[S]>): void;
  pop(): void;
  setTitle(title: string): void;
  setStyle(style: BarStyle): void;
  /** Receives presses of the screen's bar buttons. */
  setOnNavigatorEvent(handler: (event: NavigatorEvent) => void): void;
  toggleDrawer(): void;
  /** Whether this screen is the visible one, answered asynchronously. */
  isVisible(): Promise<boolean>;
}
