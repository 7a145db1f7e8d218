import type { BarStyle, NavigatorEvent, PushOptions, ScreenNavigator } from './types';

export interface FakeNavigator extends ScreenNavigator {
  readonly pushes: { screen: string; options?: PushOptions }[];
  readonly titles: string[];
  readonly styles: BarStyle[];
  pops: number;
  visible: boolean;
  press(id: string): void;
}

export function createFakeNavigator(): FakeNavigator {
  let handler: ((e: NavigatorEvent) => void) | null = null;
  const nav: FakeNavigator = {
    pushes: [],
    titles: [],
    styles: [],
    pops: 0,
    visible: true,
    push: (screen, options) => void nav.pushes.push({ screen, options }),
    pop: () => void nav.pops++,
    setTitle: (t) => void nav.titles.push(t),
    setStyle: (s) => void nav.styles.push(s),
    setOnNavigatorEvent: (h) => void (handler = h),
    toggleDrawer: () => undefined,
    isVisible: async () => nav.visible,
    press: (id) => handler?.({ type: 'NavBarButtonPress', id }),
  };
  return nav;
}
