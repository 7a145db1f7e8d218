import { useEffect, useState } from 'react';

import { useGuide } from '../GuideContext';

/**
 * A picture shown straight from its address (the photo strip, the gallery): the pack's copy when
 * it holds one. While the pack is asked nothing is shown, so an offline screen makes no request.
 */
export function usePackedUri(uri: string | undefined): string | undefined {
  const { pack, ports } = useGuide();
  const asks = uri !== undefined && pack.holdsFiles();
  const [answer, setAnswer] = useState<{ of: string; shown: string } | null>(null);
  useEffect(() => {
    if (uri === undefined || !asks) return;
    let open = true;
    const settle = (shown: string | null) => open && setAnswer({ of: uri, shown: shown ?? uri });
    ports
      .packFiles()
      .picture(uri)
      .then(settle, () => settle(null));
    return () => void (open = false);
  }, [uri, asks, ports]);
  if (!asks) return uri;
  return answer?.of === uri ? answer.shown : undefined;
}
