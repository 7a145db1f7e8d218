import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';

import { useGuide } from '../GuideContext';
import { Spinner } from './Spinner';

/**
 * Draws a screen opened over Home once the destination is whole. A start from storage holds at
 * first only what Home draws; a screen opened before the rest has been read asks for it and
 * waits on a spinner meanwhile.
 */
export const WholeDestination = observer(function WholeDestination({
  children,
}: {
  children: ReactNode;
}) {
  const { store } = useGuide();
  const partial = store.soulPartial;
  useEffect(() => {
    if (partial) void store.loadWholeSoul();
  }, [store, partial]);
  return partial ? <Spinner /> : <>{children}</>;
});
