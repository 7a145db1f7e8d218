/** Phones have no arrow keys: nothing to listen to. */
export function listenToArrowKeys(_onArrow: (step: -1 | 1) => void): () => void {
  return () => undefined;
}
