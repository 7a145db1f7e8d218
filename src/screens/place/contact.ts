import type { Linking } from '../../platform/linking/types';
import type { Log } from '../../platform/log/types';
import type { ScreenNavigator } from '../../platform/navigator/types';
import { SCREEN } from '../screenIds';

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

export async function openWebPage(
  navigator: ScreenNavigator,
  log: Log,
  url: string,
): Promise<void> {
  if (!isWebAddress(url)) {
    log.warn('not a web address, not opened: ' + url);
    return;
  }
  if (!(await navigator.isVisible())) return;
  navigator.push(SCREEN.Web, {
    animated: true,
    animationType: 'slide-horizontal',
    passProps: { url: url.trim() },
  });
}
