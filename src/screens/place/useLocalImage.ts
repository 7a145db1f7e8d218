import { useEffect, useState } from 'react';

import { getImageCache, localImageUri } from '../../places/imageAddress';
import { useGuide } from '../GuideContext';

/**
 * The local copy of a picture, asked for when the component is first drawn (again only if
 * its address changes): nothing until it is ready (the component shows the shipped placeholder meanwhile). A component that
 * has closed ignores a late answer; a failure leaves the placeholder.
 */
export function useLocalImage(address: string, allowed = true): string | undefined {
  const { ports } = useGuide();
  const [uri, setUri] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!allowed || !address) return;
    let open = true;
    void getImageCache(ports, address).then((path) => {
      if (open && path) setUri(localImageUri(ports, path));
    });
    return () => {
      open = false;
    };
  }, [address, allowed, ports]);
  return uri;
}
