import { makeObservable, observableRef, reaction, runInAction } from 'mobx';

import type { InterstitialPacer } from '../../ads/interstitial';
import {
  createLocationStep,
  createUpdateStatusHandler,
  type StartDeps,
} from '../../ads/startSequence';
import type { ScreenNavigator } from '../../platform/navigator/types';
import type { Ports } from '../../platform/ports';
import { WeatherOnce } from '../../weather/weatherOnce';
import { calculateSizes, typePlaces, type CategoryGroups, type HomeSizes } from './homeLayout';

/** Where Home stands in the start gate; only `content` shows the guide's entries. */
export type HomePhase = 'waiting' | 'location' | 'interstitial' | 'content';

export interface HomeScreenDeps extends StartDeps {
  ports: StartDeps['ports'] & Pick<Ports, 'network' | 'updates' | 'orientation'>;
  interstitial: Pick<InterstitialPacer, 'Interstitial'>;
  translate: (key: string) => string;
}

/**
 * Home's start gate: the sizes and category groups it draws, whether the country check has
 * ended, and the checks it starts. Home waits behind a spinner until the destination is known
 * and the update and limit checks are over, then runs the country check, then the first
 * interstitial, and only then shows its content.
 */
export class HomeScreenModel {
  sizes: HomeSizes = { mapHeight: 0, boxSize: 0, width: 0 };
  groups: CategoryGroups = { types: [], typesLeft: [], typesRight: [] };
  locationDone = false;
  /** The map entry's weather: fetched once for this Home, whichever view draws it. */
  readonly weather = new WeatherOnce();
  /** How far the page was scrolled, so a new view of this Home opens where the last one was. */
  scrollY = 0;
  private lastPhase: HomePhase | null = null;
  private titleSet = false;
  private readonly getLocation: () => Promise<void>;

  constructor(
    private readonly deps: HomeScreenDeps,
    private readonly navigator: Pick<ScreenNavigator, 'setStyle' | 'setTitle'>,
  ) {
    makeObservable<HomeScreenModel>(this, {
      sizes: observableRef,
      groups: observableRef,
      locationDone: observableRef,
    });
    this.getLocation = createLocationStep(deps, () =>
      runInAction(() => {
        this.locationDone = true;
      }),
    );
  }

  /**
   * A plain getter rather than a computed value on purpose: a screen reading it follows every
   * condition, so it draws again (and `drawn` runs again) whenever any of them changes.
   */
  get phase(): HomePhase {
    const { store } = this.deps;
    if (this.groups.types.length === 0 || !store.upToDate) return 'waiting';
    if (!this.locationDone) return 'location';
    if (!store.firstInterstitial) return 'interstitial';
    return 'content';
  }

  /** The checks of Home's first showing; the returned function stops following the destination. */
  start(): () => void {
    const { ports, store, ads } = this.deps;
    // Stored on the next turn, like every value Home derives.
    const later = (fn: () => void) => ports.clock.setTimeout(() => runInAction(fn), 0);
    const sized = calculateSizes(ports.device.windowSize());
    later(() => (this.sizes = sized));
    ports.orientation.lockPortrait().catch((e: unknown) => ports.log.warn('portrait lock', e));
    const group = (places: unknown) => {
      const g = typePlaces(places);
      later(() => (this.groups = g));
    };
    if (Array.isArray(store.mySoul.places)) group(store.mySoul.places);
    const stopWatching = reaction(
      () => store.mySoul,
      (d) => {
        if (this.groups.types.length === 0) group(d.places);
      },
    );

    // First shown: the network state, then the update service's start-up check.
    ports.network
      .connectionType()
      .then((type) => {
        if (type === 'none') {
          void ads.setAds(false);
          store.setUpToDate(true);
        }
      })
      .catch((e: unknown) => ports.log.warn('network state unknown', e));
    const updateStatusChanged = createUpdateStatusHandler(this.deps);
    ports.updates.checkAtStart((status) => {
      updateStatusChanged(status).catch((e: unknown) => ports.log.error('update status', e));
    });
    return stopWatching;
  }

  /**
   * What each drawing starts; the interstitial is asked again at every drawing of its phase.
   * A view's first drawing of a phase the model was already drawn in is not a new drawing: it is
   * the same Home drawn again elsewhere (handed over to the navigator), and asking the
   * interstitial again then would count as a second attempt within the minute.
   */
  drawn(firstOfView = false): void {
    const phase = this.phase;
    if (firstOfView && this.lastPhase === phase) return;
    const changed = this.lastPhase !== phase;
    this.lastPhase = phase;
    if (phase === 'location') void this.getLocation();
    if (phase === 'interstitial') {
      if (changed) this.navigator.setStyle({ navBarHidden: true });
      void this.deps.interstitial.Interstitial();
    }
    if (phase === 'content' && changed) {
      this.navigator.setStyle({ navBarHidden: false, statusBarHidden: false });
      if (!this.titleSet) {
        this.titleSet = true;
        this.navigator.setTitle(this.deps.translate('Home'));
      }
    }
  }
}
