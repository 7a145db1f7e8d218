/**
 * An address marked to pass every cache on the way: a query parameter no cache has seen. The
 * mark goes last, so the address it was made from can be told again.
 */
const MARK = /[?&]fresh=\d+$/;

export function freshAddress(url: string, now: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}fresh=${Math.trunc(now)}`;
}

/** The address a fresh-marked one was made from, or nothing when it carries no mark. */
export function unmarkedAddress(url: string): string | undefined {
  return MARK.test(url) ? url.replace(MARK, '') : undefined;
}
