/** The list's item at `index`, or a failure that says the list is shorter than the test expects. */
export function nth<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`no item ${index}: the list has ${list.length}`);
  return item;
}
