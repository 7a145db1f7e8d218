import type { ReactNode } from 'react';

/**
 * The drawer's content. On phones the drawer itself hides a closed panel from screen readers
 * and a phone has no Tab key, so the content is drawn as it is; the browser has its own file.
 */
export function DrawerPanel({
  children,
}: {
  open: boolean;
  close: () => void;
  children: ReactNode;
}) {
  return <>{children}</>;
}
