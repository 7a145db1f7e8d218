import { useEffect, useState } from 'react';

import { useGuide } from '../GuideContext';

/**
 * A picture shown straight from its address (the photo strip, the gallery): the pack's copy when
 * it holds one. While the pack is asked nothing is shown, so an offline screen makes no request.
 */
export function usePackedUri(uri: string | undefined): string | undefined {
  const { pack, ports } = useGuide();
  const asks = uri !== undefined && pack.holdsFiles();
  const [shown, setShown] = useState<string | undefined>(asks ? undefined : uri);
  useEffect(() => {
    if (uri === undefined || !pack.holdsFiles()) return setShown(uri);
    let open = true;
    void ports
      .packFiles()
      .picture(uri)
      .then(
        (local) => open && setShown(local ?? uri),
        () => open && setShown(uri),
      );
    return () => void (open = false);
  }, [uri, pack, ports]);
  return shown;
}
