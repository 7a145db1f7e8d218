import { makeObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';

import type { JsonRecord } from '../../places/presence';
import { isPresent } from '../../places/presence';
import type { AppStore } from '../../store/appStore';
import { answersPlace, hasIdentity } from './placeAnswer';
import { isCompleteGoogle, placeRequest } from './placeKey';

export interface PlaceScreenDeps {
  store: Pick<
    AppStore,
    'currentPlaceTriv' | 'currentPlaceGoogle' | 'clearCurrentPlaces' | 'getMyPlace'
  >;
  analityc: (name: string) => void;
}

const plainCopy = (r: JsonRecord): JsonRecord => JSON.parse(JSON.stringify(r)) as JsonRecord;

/**
 * The place screen's state: up to two records of the place and whether the first one is still
 * awaited. It follows the store's current-place fields from `start` until `stopObserving`.
 */
export class PlaceScreenModel {
  trip: JsonRecord = {};
  google: JsonRecord = {};
  loading = true;
  private disposers: IReactionDisposer[] = [];
  private requested = false;

  constructor(
    private readonly params: JsonRecord,
    private readonly deps: PlaceScreenDeps,
  ) {
    makeObservable<PlaceScreenModel>(this, {
      trip: observableRef,
      google: observableRef,
      loading: observableRef,
    });
    // A complete Google record shows at once, without a request.
    if (isCompleteGoogle(params)) {
      this.google = plainCopy(params);
      this.loading = false;
    }
  }

  /** The record the header shows: the TripAdvisor one when it has an id, else the Google one. */
  get headerRecord(): JsonRecord {
    return isPresent(this.trip.location_id) ? this.trip : this.google;
  }

  start(): void {
    const { store, analityc } = this.deps;
    if (!this.requested) analityc('place');
    this.observe();
    if (this.requested) return;
    this.requested = true;
    // Whatever an earlier place screen left there is never shown for this place.
    store.clearCurrentPlaces();
    const request = placeRequest(this.params);
    if (!request) return;
    void store.getMyPlace(request).then((delivered) => {
      // Parameters without an id (a place asked for by name and position) cannot be told apart
      // from another place's answer in the shared fields: they take only their own request's.
      if (hasIdentity(this.params) || !this.disposers.length) return;
      for (const record of delivered) {
        if (!isPresent(record.location_id) && isPresent(record.place_id))
          this.show('google', record);
      }
    });
  }

  stopObserving(): void {
    for (const d of this.disposers) d();
    this.disposers = [];
  }

  private observe(): void {
    if (this.disposers.length) return;
    const { store } = this.deps;
    this.disposers = [
      reaction(
        () => store.currentPlaceTriv,
        (r) => this.take('trip', r),
      ),
      reaction(
        () => store.currentPlaceGoogle,
        (r) => this.take('google', r),
      ),
    ];
  }

  private take(which: 'trip' | 'google', record: JsonRecord): void {
    if (!record || Object.keys(record).length === 0) return;
    // A late answer for a place opened earlier is cached by the store, never shown here.
    if (!answersPlace(this.params, record)) return;
    this.show(which, record);
  }

  private show(which: 'trip' | 'google', record: JsonRecord): void {
    runInAction(() => {
      this[which] = plainCopy(record);
      this.loading = false;
    });
  }
}
