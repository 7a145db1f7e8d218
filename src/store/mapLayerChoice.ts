import type { Log } from '../platform/log/types';
import type { KeyValueStore } from '../platform/storage/types';
import { STORAGE_KEYS } from './keys';

/** Whether the user last chose to see the guide's places on the map, kept across starts. */
export interface MapLayerChoice {
  /** The stored choice; nothing when none was stored or it cannot be read. Never rejects. */
  read(): Promise<boolean | undefined>;
  /** Stores a choice; a failure is only logged (the map shows what was chosen this run). */
  write(shown: boolean): Promise<void>;
}

const SHOWN = 'shown';
const HIDDEN = 'hidden';

export function createMapLayerChoice(deps: { storage: KeyValueStore; log: Log }): MapLayerChoice {
  return {
    async read() {
      try {
        const stored = await deps.storage.getItem(STORAGE_KEYS.mapLayer);
        return stored === SHOWN ? true : stored === HIDDEN ? false : undefined;
      } catch (e) {
        deps.log.warn('map layer choice not read', e);
        return undefined;
      }
    },
    async write(shown) {
      try {
        await deps.storage.setItem(STORAGE_KEYS.mapLayer, shown ? SHOWN : HIDDEN);
      } catch (e) {
        deps.log.warn('map layer choice not stored', e);
      }
    },
  };
}
