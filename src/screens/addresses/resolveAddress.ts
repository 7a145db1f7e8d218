import { when } from 'mobx';

import type { AppConfig } from '../../config/appConfig';
import { destinationList, type Destination } from '../../places/destination';
import { imageUrl } from '../../places/imageAddress';
import { isPresent, isRecord, sameId, type JsonRecord } from '../../places/presence';
import { typePlaces } from '../home/homeLayout';
import { isWebAddress } from '../place/contact';
import { chooseField } from '../place/fieldChoice';
import { headerTexts } from '../place/headerTexts';
import { mapTarget } from '../place/mapTarget';
import type { Address, PlaceName } from './addressBook';
import { GOOGLE_BY_ID, type PlaceRef } from '../../places/placeRecord';

export interface AddressDeps {
  config: AppConfig;
  store: {
    readonly mySoul: Destination;
    /** Whether `mySoul` holds only what Home draws of the stored destination, not yet the whole. */
    readonly soulPartial: boolean;
    readonly currentPlaceTriv: JsonRecord;
    readonly currentPlaceGoogle: JsonRecord;
    getMyPlace(ref: PlaceRef): Promise<unknown>;
    isMissing(source: PlaceName['source'], id: string): boolean;
  };
  translate: (key: string) => string;
}

/** What an opened address gives its screen: the parameters an opener would have passed. */
export interface Resolved {
  params: Record<string, unknown>;
  title?: string;
  /** The content said there is no such place: the screen says so instead of waiting. */
  missing?: true;
}

const MISSING: Resolved = { params: {}, missing: true };

/** A wait that the screen can give up when it closes first. */
export interface Resolving {
  promise: Promise<Resolved | undefined>;
  cancel(): void;
}

const copy = (r: unknown): JsonRecord => JSON.parse(JSON.stringify(r)) as JsonRecord;

const hasDestination = (store: AddressDeps['store']) =>
  !store.soulPartial && Object.keys(store.mySoul).length > 0;

function destinationPlace(mySoul: Destination, id: string): JsonRecord | undefined {
  for (const list of ['places', 'hotels', 'restaurants'] as const) {
    const found = destinationList(mySoul, list).find((p) => sameId(p.location_id, id));
    if (found) return found;
  }
  return undefined;
}

/** The record the place screen beneath has received for the named place, when it has one. */
function currentRecords(store: AddressDeps['store'], place: PlaceName) {
  const trip = store.currentPlaceTriv;
  const google = store.currentPlaceGoogle;
  if (place.source === 'tripadvisor')
    return sameId(trip.location_id, place.id) ? { trip, google: {} } : undefined;
  return sameId(google.place_id, place.id) ? { trip: {}, google } : undefined;
}

function fromDestination(address: Address, deps: AddressDeps): Resolved | undefined {
  const { mySoul } = deps.store;
  const t = deps.translate;
  switch (address.screen) {
    case 'list':
      if (address.list === 'my') return { params: { showMyList: true }, title: t('My Places') };
      if (address.list === 'hotels') return { params: { hotels: true }, title: t('Hotels') };
      return { params: { restaurants: true }, title: t('Restaurants') };
    case 'category': {
      const found = typePlaces(mySoul.places).types.find((p) => {
        const sub = Array.isArray(p.subcategory) ? p.subcategory[0] : undefined;
        return isRecord(sub) && sub.name === address.name;
      });
      return found ? { params: copy(found), title: t(address.name) } : undefined;
    }
    case 'place': {
      const found = destinationPlace(mySoul, address.place.id);
      // A place outside the destination's lists is still found by its id, through the cache.
      return { params: found ? copy(found) : { location_id: address.place.id } };
    }
    default:
      return undefined;
  }
}

function fromPlace(
  address: Address,
  deps: AddressDeps,
  records: { trip: JsonRecord; google: JsonRecord },
): Resolved | undefined {
  const { trip, google } = records;
  switch (address.screen) {
    case 'reviews':
    case 'photos': {
      const data = chooseField(address.screen === 'reviews' ? 'reviews' : 'photos', google, trip);
      const { name } = headerTexts(isPresent(trip.location_id) ? trip : google);
      return Array.isArray(data) && data.length
        ? { params: { data: copy(data), name } }
        : undefined;
    }
    case 'web': {
      const url = chooseField('web', google, trip);
      return typeof url === 'string' && isWebAddress(url)
        ? { params: { url: url.trim() } }
        : undefined;
    }
    case 'map': {
      const record = Object.keys(trip).length ? trip : google;
      try {
        const target = mapTarget(deps.config, record, imageUrl(deps, trip, google));
        return target ? { params: { ...target } } : undefined;
      } catch {
        return undefined;
      }
    }
    default:
      return undefined;
  }
}

/**
 * Turns an opened address into the screen's parameters once what they come from has arrived:
 * the destination for the lists and the places, the place screen's record (which the place
 * screen beneath asks the place cache for) for the viewers and the map. Undefined when the
 * address names nothing there is.
 */
export function resolveAddress(address: Address, deps: AddressDeps): Resolving {
  const { store } = deps;
  if (address.screen === 'place' && address.place.source === 'google') {
    const id = address.place.id;
    const promise = store
      .getMyPlace({ type: GOOGLE_BY_ID, place_id_poi: id })
      .then(() => (store.isMissing('google', id) ? MISSING : { params: { place_id: id } }));
    return { promise, cancel() {} };
  }
  if (address.screen === 'list' || address.screen === 'category' || address.screen === 'place') {
    const wait = when(() => hasDestination(store));
    return {
      promise: wait.then(async () => {
        const resolved = fromDestination(address, deps);
        // A place outside the destination's lists is looked up first: an id the content has no
        // place for is said so, rather than left spinning on the place screen.
        if (address.screen !== 'place' || !resolved) return resolved;
        if (destinationPlace(store.mySoul, address.place.id)) return resolved;
        await store.getMyPlace({ location_id: address.place.id });
        return store.isMissing('tripadvisor', address.place.id) ? MISSING : resolved;
      }),
      cancel: () => wait.cancel(),
    };
  }
  if (
    address.screen === 'home' ||
    address.screen === 'search' ||
    address.screen === 'offline' ||
    !address.place
  ) {
    return { promise: Promise.resolve({ params: {} }), cancel() {} };
  }
  const place = address.place;
  const wait = when(
    () => currentRecords(store, place) !== undefined || store.isMissing(place.source, place.id),
  );
  return {
    promise: wait.then(() => {
      const records = currentRecords(store, place);
      return records ? fromPlace(address, deps, records) : MISSING;
    }),
    cancel: () => wait.cancel(),
  };
}
