import type { AppConfig } from '../config/appConfig';
import type { Destination } from '../places/destination';
import type { Alerts } from '../platform/alert/types';
import type { Http } from '../platform/http/types';
import type { Log } from '../platform/log/types';

/** What the content clients read: the ports they talk through, the configuration, and the store's destination and language. */
export interface ApiDeps {
  http: Http;
  alerts: Alerts;
  log: Log;
  config: AppConfig;
  store: { mySoul: Destination; basic: { language: string } };
}
