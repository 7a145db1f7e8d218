import { Linking } from 'react-native';

/** How long the link that started the guide is waited for: the question may never be answered. */
const INITIAL_LINK_WAIT_MS = 150;

/** The link that started the guide, if one did: known only later on phones. */
export function openedAddress(): string | Promise<string | null> {
  return Promise.race([
    Linking.getInitialURL().then((url) => url ?? null),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_LINK_WAIT_MS)),
  ]);
}

/** Each later address: a link opened while the guide runs. */
export function onAddress(listener: (address: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
