/** The width of the left edge from which a swipe opens the drawer. */
export const SWIPE_EDGE_WIDTH = 40;
