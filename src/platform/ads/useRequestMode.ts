import { useEffect, useState } from 'react';

import type { AdRequestGate, AdRequestMode } from './admobStart';

/** The request mode once the consent answer is in; null while the user is still asked. */
export function useRequestMode(gate: AdRequestGate): AdRequestMode | null {
  const [mode, setMode] = useState(gate.current);
  useEffect(() => {
    let shown = true;
    void gate.start().then((m) => shown && setMode(m));
    return () => {
      shown = false;
    };
  }, [gate]);
  return mode;
}
