import type { Linking } from '../../platform/linking/types';
import type { Log } from '../../platform/log/types';
import { openScreen, SLIDE_IN } from '../navigation/openScreen';
import { SCREEN } from '../screenIds';
import type { GuideScreenNavigator } from '../types';

/** Hands a "tel:" or "mailto:" address to the device, when it says it can open it. */
export async function openDeviceAddress(
  ports: { linking: Linking; log: Log },
  url: string,
): Promise<void> {
  try {
    if (await ports.linking.canOpenURL(url)) await ports.linking.openURL(url);
    else ports.log.info("Can't handle url: " + url);
  } catch (e) {
    ports.log.warn('An error occurred', e);
  }
}

/** Only web addresses open in the web view: a place file's `website` is outside data. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/**
 * The page a place's web site names. Place files often write it without a scheme
 * ("www.example.pt", "//example.pt/menu"): such an address is opened as https. One with another
 * scheme ("javascript:", "mailto:") is left as it is, and is then refused as no web address.
 */
export function webSiteAddress(url: string): string {
  const text = url.trim();
  if (text.startsWith('//')) return 'https:' + text;
  // A scheme, unless what follows the colon is a port ("example.pt:8080/...").
  if (/^[a-z][a-z0-9+.-]*:(?!\d)/i.test(text)) return text;
  return text ? 'https://' + text : text;
}

export async function openWebPage(
  navigator: GuideScreenNavigator,
  log: Log,
  site: string,
): Promise<void> {
  const url = webSiteAddress(site);
  if (!isWebAddress(url)) {
    log.warn('not a web address, not opened: ' + site);
    return;
  }
  await openScreen(navigator, SCREEN.Web, { url }, SLIDE_IN);
}
