import { DrawerActions, StackActions, useNavigation } from '@react-navigation/native';
import { useMemo, useRef } from 'react';

import { NAV_OPTIONS, type RouteNavOptions } from './routeParams';
import type { AnyScreenParams, BarStyle, NavigatorEvent, ScreenNavigator } from './types';

interface NavigationLike {
  dispatch(action: unknown): void;
  goBack(): void;
  canGoBack(): boolean;
  setOptions(options: Record<string, unknown>): void;
  isFocused(): boolean;
}

/**
 * The navigator handle of the screen that calls it, over React Navigation, typed by the caller's
 * map of screen parameters. `emit` hands on the bar-button presses that the screen's header
 * forwards.
 */
export function useScreenNavigator<Params extends object = AnyScreenParams>(): {
  navigator: ScreenNavigator<Params>;
  emit: (e: NavigatorEvent) => void;
} {
  const navigation = useNavigation() as unknown as NavigationLike;
  const handler = useRef<((e: NavigatorEvent) => void) | null>(null);
  return useMemo(() => {
    const navigator: ScreenNavigator<Params> = {
      push(screen, options = {}) {
        const nav: RouteNavOptions = {
          title: options.title,
          animation: options.animated === false ? 'none' : (options.animationType ?? 'default'),
        };
        navigation.dispatch(
          StackActions.push(screen, {
            ...(options.passProps as object | undefined),
            [NAV_OPTIONS]: nav,
          }),
        );
      },
      pop() {
        if (navigation.canGoBack()) navigation.goBack();
      },
      setTitle(title) {
        navigation.setOptions({ title });
      },
      setStyle(style: BarStyle) {
        const options: Record<string, unknown> = {};
        if (style.navBarHidden !== undefined) options.headerShown = !style.navBarHidden;
        if (style.statusBarHidden !== undefined) options.statusBarHidden = style.statusBarHidden;
        if (style.navBarBackgroundColor)
          options.headerStyle = { backgroundColor: style.navBarBackgroundColor };
        if (style.navBarTextColor) options.headerTintColor = style.navBarTextColor;
        if (style.statusBarTextColorScheme) options.statusBarStyle = style.statusBarTextColorScheme;
        navigation.setOptions(options);
      },
      setOnNavigatorEvent(h) {
        handler.current = h;
      },
      toggleDrawer() {
        navigation.dispatch(DrawerActions.toggleDrawer());
      },
      isVisible() {
        // Answered on a later turn: a push made meanwhile has already taken the focus.
        return new Promise((resolve) => setTimeout(() => resolve(navigation.isFocused()), 0));
      },
    };
    return { navigator, emit: (e: NavigatorEvent) => handler.current?.(e) };
  }, [navigation]);
}
