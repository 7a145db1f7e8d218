import type { LinkingOptions } from '@react-navigation/native';

import type { Log } from '../platform/log/types';
import {
  addressOf,
  addressOfStack,
  pathOf,
  stackOf,
  type RouteLike,
} from '../screens/addresses/addressBook';

/** The drawer's one screen, which holds the stack of the guide's screens. */
export const MAIN_ROUTE = 'main';

interface StateLike {
  index?: number;
  routes: (RouteLike & { state?: StateLike })[];
}

/** The stack's routes up to the focused one, found through the drawer. */
function focusedStack(state: StateLike | undefined): RouteLike[] {
  if (!state || !state.routes.length) return [];
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (route && route.state) return focusedStack(route.state);
  return state.routes.slice(0, index + 1);
}

/** The path of the focused screen; a screen whose record has no id takes the path beneath it. */
export function pathOfState(state: StateLike | undefined): string {
  const routes = focusedStack(state);
  for (let n = routes.length; n > 0; n--) {
    const address = addressOfStack(routes.slice(0, n));
    if (address) return pathOf(address);
  }
  return '/';
}

/** The navigation state a path opens: the addressed screen above Home, or Home alone. */
export function stateOfPath(path: string, log: Log) {
  const address = addressOf(path);
  if (!address) log.warn(`no screen at this address, Home opened: ${path}`);
  const routes = stackOf(address ?? { screen: 'home' });
  return { routes: [{ name: MAIN_ROUTE, state: { index: routes.length - 1, routes } }] };
}

/**
 * Whether an address opens Home alone: a path (the web page's) or a link under the app's scheme.
 * A link of another scheme is not the guide's and opens Home, as the navigator leaves it alone.
 */
export function isHomeAddress(address: string, scheme: string): boolean {
  const prefix = `${scheme}://`;
  let path = address;
  if (address.startsWith(prefix)) path = address.slice(prefix.length);
  else if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return true;
  return addressOf(path)?.screen === 'home';
}

/**
 * Browser history and addresses on the web, deep links under the app's scheme on phones: the
 * same paths either way.
 */
export function guideLinking(log: Log, scheme: string): LinkingOptions<object> {
  return {
    prefixes: [`${scheme}://`],
    getStateFromPath: (path) => stateOfPath(path, log) as never,
    getPathFromState: (state) => pathOfState(state as unknown as StateLike),
  };
}
