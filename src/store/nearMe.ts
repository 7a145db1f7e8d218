import { makeObservable, observableRef, runInAction } from 'mobx';

import type { GeoPoint } from '../places/distance';
import type { Log } from '../platform/log/types';
import type { LocationPermission } from '../platform/location/types';

export interface NearMeDeps {
  location: Pick<LocationPermission, 'currentPosition'>;
  log: Log;
}

/**
 * Where the user is, for distances and "Nearest first". Null while unknown, refused or lost:
 * screens then show no distances at all.
 */
export class NearMeStore {
  position: GeoPoint | null = null;
  private asking: Promise<void> | undefined;

  constructor(private readonly deps: NearMeDeps) {
    makeObservable(this, { position: observableRef });
  }

  /** Asks the device where it is; a request already under way is not repeated. */
  refresh(): Promise<void> {
    if (this.asking) return this.asking;
    const asking = this.deps.location
      .currentPosition()
      .then(
        (found) => {
          runInAction(() => (this.position = found));
        },
        (e: unknown) => this.deps.log.warn('position not read', e),
      )
      .finally(() => (this.asking = undefined));
    this.asking = asking;
    return asking;
  }
}

export function createNearMeStore(deps: NearMeDeps): NearMeStore {
  return new NearMeStore(deps);
}
