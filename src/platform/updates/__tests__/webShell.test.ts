import { newShellInPlace } from '../webShell';

/** A service worker that moves through the given states, one per tick. */
function worker(states: ServiceWorkerState[]) {
  const listeners: (() => void)[] = [];
  const w = {
    state: 'installing' as ServiceWorkerState,
    addEventListener: (_: string, l: () => void) => void listeners.push(l),
  };
  void (async () => {
    for (const state of states) {
      await new Promise((r) => setTimeout(r, 1));
      w.state = state;
      listeners.forEach((l) => l());
    }
  })();
  return w;
}

function container(registration: object | undefined) {
  return { getRegistration: async () => registration } as unknown as ServiceWorkerContainer;
}

test.each([
  ['no service worker at all', undefined, true],
  ['no registration (a development server)', container(undefined), true],
  [
    'the deploy has no sw.js: the update fails',
    container({ update: () => Promise.reject(new TypeError('404')) }),
    false,
  ],
  [
    'the new worker installs and takes over',
    container({ update: async () => undefined, installing: worker(['installed', 'activated']) }),
    true,
  ],
  [
    'the new worker fails to install',
    container({ update: async () => undefined, installing: worker(['redundant']) }),
    false,
  ],
  [
    'the new worker never takes over',
    container({ update: async () => undefined, waiting: worker([]) }),
    false,
  ],
  ['the new shell already took over', container({ update: async () => undefined }), true],
])('%s: in place %p', async (_, c, ready) => {
  expect(await newShellInPlace(c, 50)).toBe(ready);
});
