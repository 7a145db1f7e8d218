import { createAppConfig } from '../config/appConfig';
import type { Destination } from '../places/destination';
import { readSettings } from '../config/settings';
import { createFakePorts } from './fakePorts';
import type { ApiDeps, ContentScope } from '../api/apiDeps';

/** Content-client deps over fake ports, a 360x640 window and the default settings. */
export function createFakeApiDeps(
  mySoul: Destination = { idTripadvisor: 77, lanapk: 'it' },
  language = 'en',
) {
  const ports = createFakePorts();
  const config = createAppConfig(
    'com.velmoratravel1009',
    { width: 360, height: 640 },
    readSettings({}),
  );
  const scope: ContentScope = { destination: mySoul, language };
  const deps: ApiDeps = { http: ports.http, alerts: ports.alerts, log: ports.log, config };
  return { deps, ports, config, scope };
}
