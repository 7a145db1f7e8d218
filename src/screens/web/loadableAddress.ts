/**
 * Whether an address may be shown inside the guide. A place's web site comes from outside data,
 * so only http and https pages load; "javascript:", "file:", "data:" and the rest never do.
 */
export function isLoadableAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  const scheme = m?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https';
}
