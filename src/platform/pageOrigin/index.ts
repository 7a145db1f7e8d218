/** Phones load no page: their service addresses are absolute. */
export function pageOrigin(): string | undefined {
  return undefined;
}
