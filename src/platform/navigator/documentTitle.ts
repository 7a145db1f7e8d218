import type { DocumentTitleOptions } from '@react-navigation/native';

/** Phones have no document title: the navigator leaves it alone; the browser has its own file. */
export function documentTitle(): DocumentTitleOptions {
  return { enabled: false };
}
