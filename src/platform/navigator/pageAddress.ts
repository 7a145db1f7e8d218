import { Linking } from 'react-native';

/** The link that started the guide, if one did: known only later on phones. */
export function openedAddress(): string | Promise<string | null> {
  return Linking.getInitialURL().then((url) => url ?? null);
}

/** Each later address: a link opened while the guide runs. */
export function onAddress(listener: (address: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
