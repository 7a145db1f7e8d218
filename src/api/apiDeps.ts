import type { AppConfig } from '../config/appConfig';
import type { Destination } from '../places/destination';
import type { Alerts } from '../platform/alert/types';
import type { Http } from '../platform/http/types';
import type { Log } from '../platform/log/types';

/** What the content clients read: the ports they talk through and the configuration. */
export interface ApiDeps {
  http: Http;
  alerts: Alerts;
  log: Log;
  config: AppConfig;
}

/**
 * Whose content a client asks for: the destination and the interface language. The caller
 * hands them in at every request (the store holds both), so no client reads the store.
 */
export interface ContentScope {
  destination: Destination;
  language: unknown;
}
