import type { AnimationType } from './types';

/** Push options ride along in the route's parameters under this one reserved name. */
export const NAV_OPTIONS = '__nav';

export interface RouteNavOptions {
  title?: string;
  animation: AnimationType;
}

export function splitParams(params: unknown): {
  props: Record<string, unknown>;
  nav: RouteNavOptions | undefined;
} {
  if (typeof params !== 'object' || params === null) return { props: {}, nav: undefined };
  const { [NAV_OPTIONS]: nav, ...props } = params as Record<string, unknown>;
  return { props, nav: nav as RouteNavOptions | undefined };
}

/** React Navigation's names for our animation types. */
export function stackAnimation(
  a: AnimationType | undefined,
): 'default' | 'none' | 'fade' | 'slide_from_right' {
  switch (a) {
    case 'none':
      return 'none';
    case 'fade':
      return 'fade';
    case 'slide-horizontal':
      return 'slide_from_right';
    default:
      return 'default';
  }
}
