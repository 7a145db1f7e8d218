import { placeIdentity } from '../../places/identity';
import { isPresent, isRecord, type JsonRecord } from '../../places/presence';
import { categoryName } from '../home/homeLayout';
import { SCREEN } from '../screenIds';

/**
 * Addresses name a screen and the ids it is about, never a whole record: a place is named by
 * its TripAdvisor id, or by its Google id after "google/". The same paths serve the browser's
 * address bar and the phones' deep links.
 */
export type PlaceName = { source: 'tripadvisor' | 'google'; id: string };

export type ListName = 'my' | 'hotels' | 'restaurants';

export type Address =
  | { screen: 'home' }
  | { screen: 'list'; list: ListName }
  | { screen: 'category'; name: string }
  | { screen: 'place' | 'reviews' | 'photos' | 'web'; place: PlaceName }
  | { screen: 'map'; place?: PlaceName }
  | { screen: 'search' }
  | { screen: 'offline' };

/** Route parameters that hold an address still to be turned into the screen's own parameters. */
export const ADDRESS_PARAM = '__address';

export interface RouteLike {
  name: string;
  params?: object;
}

const LISTS: readonly ListName[] = ['my', 'hotels', 'restaurants'];
const PLACE_VIEWS = ['reviews', 'photos', 'web'] as const;
// Ids are texts or numbers from outside data; anything else in an address is not one of ours.
const ID = /^[A-Za-z0-9_-]{1,256}$/;
const MAX_CATEGORY = 200;

function placeSegment(place: PlaceName): string {
  const id = encodeURIComponent(place.id);
  return place.source === 'google' ? `google/${id}` : id;
}

export function pathOf(address: Address): string {
  switch (address.screen) {
    case 'home':
      return '/';
    case 'list':
      return `/list/${address.list}`;
    case 'category':
      return `/list/category/${encodeURIComponent(address.name)}`;
    case 'map':
      return address.place ? `/map/${placeSegment(address.place)}` : '/map';
    case 'search':
      return '/search';
    case 'offline':
      return '/offline';
    default:
      return `/${address.screen}/${placeSegment(address.place)}`;
  }
}

function readPlace(segments: string[]): PlaceName | undefined {
  const [first, second] = segments;
  if (segments.length === 1 && first !== undefined && ID.test(first))
    return { source: 'tripadvisor', id: first };
  if (segments.length === 2 && first === 'google' && second !== undefined && ID.test(second))
    return { source: 'google', id: second };
  return undefined;
}

/**
 * The address a path names, or undefined when it names none of the guide's screens. The path
 * may come with the leading slash, a query or a fragment; those are not part of the address.
 */
export function addressOf(path: string): Address | undefined {
  // Up to the query or fragment (split always gives a first part, the whole path at least).
  const bare = (path.split(/[?#]/)[0] ?? path).replace(/^\/+|\/+$/g, '');
  let segments: string[];
  try {
    segments = bare === '' ? [] : bare.split('/').map(decodeURIComponent);
  } catch {
    return undefined; // a broken %-escape
  }
  const [head, ...rest] = segments;
  if (head === undefined) return { screen: 'home' };
  if (head === 'search' && rest.length === 0) return { screen: 'search' };
  if (head === 'offline' && rest.length === 0) return { screen: 'offline' };
  if (head === 'list') {
    const list = LISTS.find((l) => l === rest[0]);
    if (list && rest.length === 1) return { screen: 'list', list };
    const name = rest[1];
    if (rest[0] === 'category' && rest.length === 2 && name && name.length <= MAX_CATEGORY)
      return { screen: 'category', name };
    return undefined;
  }
  if (head === 'map' && rest.length === 0) return { screen: 'map' };
  const place = readPlace(rest);
  if (!place) return undefined;
  if (head === 'map' || head === 'place') return { screen: head, place };
  const view = PLACE_VIEWS.find((v) => v === head);
  return view ? { screen: view, place } : undefined;
}

/** The name of a place record: its TripAdvisor id, else its Google id. */
export function placeNameOf(record: unknown): PlaceName | undefined {
  if (!isRecord(record)) return undefined;
  const id = placeIdentity(record);
  if (id === undefined || !ID.test(id)) return undefined;
  return { source: isPresent(record.location_id) ? 'tripadvisor' : 'google', id };
}

function addressParam(params: object | undefined): Address | undefined {
  const a = params ? (params as Record<string, unknown>)[ADDRESS_PARAM] : undefined;
  return isRecord(a) && typeof a.screen === 'string' ? (a as unknown as Address) : undefined;
}

function listAddress(params: JsonRecord): Address | undefined {
  if (isPresent(params.showMyList)) return { screen: 'list', list: 'my' };
  if (isPresent(params.hotels)) return { screen: 'list', list: 'hotels' };
  if (isPresent(params.restaurants)) return { screen: 'list', list: 'restaurants' };
  const name = categoryName(params);
  return name ? { screen: 'category', name } : undefined;
}

/**
 * The address of the top screen of a stack: from the ids in its parameters, or, for the
 * viewers of a place, from the place screen beneath them. Undefined when the screen's record
 * carries no id to name it by.
 */
export function addressOfStack(routes: readonly RouteLike[]): Address | undefined {
  const top = routes[routes.length - 1];
  if (!top) return { screen: 'home' };
  const given = addressParam(top.params);
  if (given) return given;
  const params = (top.params ?? {}) as JsonRecord;
  switch (top.name) {
    case SCREEN.Home:
      return { screen: 'home' };
    case SCREEN.Search:
      return { screen: 'search' };
    case SCREEN.Offline:
      return { screen: 'offline' };
    case SCREEN.ListTypes:
      return listAddress(params);
    case SCREEN.Place: {
      const place = placeNameOf(params);
      return place ? { screen: 'place', place } : undefined;
    }
    case SCREEN.Map: {
      if (!isPresent(params.data)) return { screen: 'map' };
      const place = placeNameOf(params.data);
      return place ? { screen: 'map', place } : { screen: 'map' };
    }
    case SCREEN.Review:
    case SCREEN.Gallery:
    case SCREEN.Web: {
      const screen =
        top.name === SCREEN.Review ? 'reviews' : top.name === SCREEN.Gallery ? 'photos' : 'web';
      const below = addressOfStack(routes.slice(0, -1));
      return below && below.screen === 'place' ? { screen, place: below.place } : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * The stack an address opens: Home beneath, the place beneath its viewers and its map, and the
 * addressed screen on top, its parameters still an address to resolve.
 */
export function stackOf(address: Address): RouteLike[] {
  const home: RouteLike = { name: SCREEN.Home };
  const at = (name: string, a: Address): RouteLike => ({ name, params: { [ADDRESS_PARAM]: a } });
  switch (address.screen) {
    case 'home':
      return [home];
    case 'search':
      return [home, { name: SCREEN.Search }];
    case 'offline':
      return [home, { name: SCREEN.Offline }];
    case 'list':
    case 'category':
      return [home, at(SCREEN.ListTypes, address)];
    case 'place':
      return [home, at(SCREEN.Place, address)];
    case 'map':
      if (!address.place) return [home, { name: SCREEN.Map }];
      return [
        home,
        at(SCREEN.Place, { screen: 'place', place: address.place }),
        at(SCREEN.Map, address),
      ];
    default: {
      const name =
        address.screen === 'reviews'
          ? SCREEN.Review
          : address.screen === 'photos'
            ? SCREEN.Gallery
            : SCREEN.Web;
      return [home, at(SCREEN.Place, { screen: 'place', place: address.place }), at(name, address)];
    }
  }
}
