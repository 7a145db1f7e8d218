/** How long a new build's service worker may take to install and take over. */
const SHELL_WAIT_MS = 15_000;

/**
 * Whether the newest published app shell is in place, so that a restart runs the new build:
 * true without a service worker (the index page then comes from the network, uncached); else the
 * worker is asked to update, and a new worker must finish installing and take over (the shell's
 * worker skips waiting). A deploy without its `sw.js` fails the update: the old shell would keep
 * starting the old build, so nothing is in place.
 */
export async function newShellInPlace(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  waitMs = SHELL_WAIT_MS,
): Promise<boolean> {
  if (!container) return true;
  const registration = await container.getRegistration();
  if (!registration) return true;
  try {
    await registration.update();
  } catch {
    return false;
  }
  const pending = registration.installing ?? registration.waiting;
  if (!pending) return true;
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), waitMs);
    const check = () => {
      if (pending.state === 'activated') {
        clearTimeout(timer);
        resolve(true);
      } else if (pending.state === 'redundant') {
        clearTimeout(timer);
        resolve(false);
      }
    };
    pending.addEventListener('statechange', check);
    check();
  });
}
