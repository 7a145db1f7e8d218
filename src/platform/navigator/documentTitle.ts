import type { DocumentTitleOptions } from '@react-navigation/native';

/** Phones have no document title: the navigator leaves it alone; the browser has its own file. */
export function documentTitle(): DocumentTitleOptions {
  return { enabled: false };
}

/** Before the navigator exists: nothing to show on phones either. */
export function showPageTitle(_title: string): void {}
