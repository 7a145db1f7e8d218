/** The browser's drawer opens by its button alone: there is no swipe to follow. */
export function useEdgeSwipe(_onSwipe: () => void): object {
  return NO_HANDLERS;
}

const NO_HANDLERS = Object.freeze({});
