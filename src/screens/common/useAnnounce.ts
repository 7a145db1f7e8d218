import { useEffect } from 'react';

import { announce } from '../../platform/announce';

/** Has the screen reader say a notice each time one appears. */
export function useAnnounce(text: string | null | undefined): void {
  useEffect(() => {
    if (text) announce(text);
  }, [text]);
}
