/**
 * Text follows the phone's font size. Where it stands in a box of fixed size (a title over a
 * picture card, a map row, a histogram row) it grows only to one and a half times its size,
 * so that at the largest settings it neither spills out of the box nor covers its neighbours.
 */
export const FIXED_BOX_TEXT = { maxFontSizeMultiplier: 1.5 } as const;
