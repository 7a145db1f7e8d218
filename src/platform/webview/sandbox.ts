/** What every framed page may do: run its scripts, send its forms, open pages of its own. */
const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The framed page's sandbox. An outside site keeps its own origin (its cookies and storage), but a
 * page served from the guide's own origin never gets it: with scripts and that origin together
 * it could reach the guide's page and storage as the guide itself. An address that cannot be read
 * gets no origin either.
 */
export function sandboxFor(url: string, guideOrigin: string | undefined): string {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return SANDBOX;
  }
  if (origin === 'null' || guideOrigin === undefined || origin === guideOrigin) return SANDBOX;
  return `${SANDBOX} allow-same-origin`;
}
