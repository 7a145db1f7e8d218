import { useMemo } from 'react';
import { PanResponder } from 'react-native';

import { SWIPE_EDGE_WIDTH } from './drawerEdge';

/** How far a finger moves to the right before it counts as a swipe rather than a tap. */
const SWIPE_DISTANCE = 10;

/**
 * The handlers of a view that notices a swipe to the right from the left edge before the
 * drawer exists. A tap, a scroll and a swipe that starts elsewhere pass by untouched.
 */
export function useEdgeSwipe(onSwipe: () => void): object {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          g.x0 <= SWIPE_EDGE_WIDTH && g.dx > SWIPE_DISTANCE && g.dx > 2 * Math.abs(g.dy),
        onPanResponderGrant: () => onSwipe(),
      }).panHandlers,
    [onSwipe],
  );
}
