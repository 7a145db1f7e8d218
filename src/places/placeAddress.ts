import { LOCAL_ORIGIN } from '../config/settings';

/**
 * The guide's public web address: the setting when it is given, else the address the running
 * web app is served from, else (a phone without the setting) the local server, as every other
 * default. Without a trailing "/".
 */
export function guideWebAddress(setting: string, ownOrigin: string | undefined): string {
  return (setting || ownOrigin || LOCAL_ORIGIN).replace(/\/+$/, '');
}
