import { createAnalityc } from '../config/analityc';
import { createAppConfig } from '../config/appConfig';
import { GetSoul } from '../config/getSoul';
import type { Settings } from '../config/settings';
import { createTranslate } from '../i18n';
import type { Ports } from '../platform/ports';
import type { Guide } from '../screens/GuideContext';
import { createAppStore } from '../store/appStore';

export type { Guide } from '../screens/GuideContext';

/** Forms the configuration and the stores; nothing is started yet. */
export function createGuide(ports: Ports, settings: Settings): Guide {
  const config = createAppConfig(ports.device.bundleId(), ports.device.windowSize(), settings);
  const store = createAppStore({
    storage: ports.storage,
    alerts: ports.alerts,
    log: ports.log,
    clock: ports.clock,
    getSoul: () => GetSoul(ports, config),
  });
  const translate = createTranslate({ language: () => store.basic.language, log: ports.log });
  return { settings, ports, config, store, translate, analityc: createAnalityc(ports.log) };
}
