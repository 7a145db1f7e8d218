/** The page's own address: its path, query and fragment. */
function here(): string {
  return window.location.pathname + window.location.search + window.location.hash;
}

/** The address the guide was opened at: the page's, known at once. */
export function openedAddress(): string | Promise<string | null> {
  return here();
}

/** Each later address: a step back or forward through the browser's history. */
export function onAddress(listener: (address: string) => void): () => void {
  const onPop = () => listener(here());
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
