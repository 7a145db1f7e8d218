/** The entry a viewer opens at: the one tapped when it is a position of the list, else the first. */
export function startIndex(index: unknown, count: number): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count
    ? index
    : 0;
}
