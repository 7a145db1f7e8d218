import type { AlertHostProps } from './types';

/** Phones draw alerts natively; nothing to host. */
export function AlertHost(_props: AlertHostProps) {
  return null;
}
