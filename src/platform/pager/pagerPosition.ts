/**
 * Where a pager stands. `shown` is the page its title names; `headingTo` is the page a key press
 * sent it to while the list still scrolls there, and `offset` the last scroll position seen, in
 * pages. While it heads somewhere, the scroll events of the way there (which still round to the
 * page it left) do not move `shown` back: a second key press steps on from where the first one
 * went, however fast it follows.
 */
export interface PagerPosition {
  shown: number;
  headingTo: number | null;
  offset: number;
}

/** How close to a page's start, in pages, a scroll counts as having reached it. */
const REACHED = 0.01;

export function pagerAt(page: number): PagerPosition {
  return { shown: page, headingTo: null, offset: page };
}

/**
 * A step by key: the new position, the page to scroll to (none at either end), and whether to
 * slide there. A press that comes while an earlier one's slide is still under way jumps: a
 * browser may drop a slide asked for during another one, and the page would stay behind.
 */
export function stepped(
  at: PagerPosition,
  step: -1 | 1,
  count: number,
): { at: PagerPosition; scrollTo: number | null; animated: boolean } {
  const next = Math.max(0, Math.min(count - 1, at.shown + step));
  if (next === at.shown) return { at, scrollTo: null, animated: false };
  return {
    at: { ...at, shown: next, headingTo: next },
    scrollTo: next,
    animated: at.headingTo === null,
  };
}

/** A scroll event at `offset` pages, in a pager of `count` pages. */
export function scrolled(at: PagerPosition, offset: number, count: number): PagerPosition {
  const { headingTo } = at;
  if (headingTo !== null) {
    if (Math.abs(offset - headingTo) < REACHED) return pagerAt(headingTo);
    // Still on the way: the page named stays the one it heads to.
    const closer = Math.abs(offset - headingTo) <= Math.abs(at.offset - headingTo) + REACHED;
    if (closer) return { ...at, offset };
    // Moving away from it: a finger took over.
  }
  return { shown: Math.max(0, Math.min(count - 1, Math.round(offset))), headingTo: null, offset };
}

/** A finger starts a drag: whatever a key asked for gives way to it. */
export function dragged(at: PagerPosition): PagerPosition {
  return { ...at, headingTo: null };
}
