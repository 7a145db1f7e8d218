/** The origin the web app was loaded from, which a build's relative service addresses name. */
export function pageOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
