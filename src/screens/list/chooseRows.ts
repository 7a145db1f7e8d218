import { destinationList, type Destination } from '../../places/destination';
import { placeIdentity } from '../../places/identity';
import type { Log } from '../../platform/log/types';
import type { Place } from '../../places/placeRecord';
import { isPresent, isRecord } from '../../places/presence';
import { firstSubcategoryName } from '../../places/text';
import { savedRows } from './savedRows';

/** The opener's parameters: a mode flag, or a place of the category to list. */
export type ListParams = Record<string, unknown>;

const NOTHING_FETCHED: ReadonlyMap<string, Place> = new Map();

const plainCopy = (list: readonly Place[]): Place[] => JSON.parse(JSON.stringify(list)) as Place[];

/**
 * The rows of a list, chosen once when it opens: the hotels, the restaurants, the saved places,
 * or the destination's places of the parameters' category that have a TripAdvisor id.
 */
export function chooseRows(
  params: ListParams,
  mySoul: Destination,
  myList: readonly Place[],
  log: Log,
): Place[] {
  if (isPresent(params.hotels)) return plainCopy(destinationList(mySoul, 'hotels'));
  if (isPresent(params.restaurants)) return plainCopy(destinationList(mySoul, 'restaurants'));
  // A saved entry with an id and nothing to show (as a damaged or foreign list can hold) stays
  // stored but draws no blank card until its record is fetched (`SavedRecords`).
  if (isPresent(params.showMyList)) return savedRows(myList, NOTHING_FETCHED);

  let category: unknown;
  try {
    category = firstSubcategoryName(params);
  } catch (e) {
    log.warn('list opened without a category', e);
    return [];
  }
  const rows: Place[] = [];
  for (const place of destinationList(mySoul, 'places')) {
    try {
      if (firstSubcategoryName(place) === category && isPresent(place.location_id))
        rows.push(place);
    } catch (e) {
      log.warn(
        'place without a readable category left out',
        isRecord(place) ? place.location_id : place,
        e,
      );
    }
  }
  return plainCopy(rows);
}

/** A list row's key: the place identity, else its position. */
export function rowKey(place: Place, index: number): string {
  return placeIdentity(place) ?? String(index);
}

/** Card height: a third of the window's longer side. Rows add the card's margins. */
export function cardHeight(maxSide: number): number {
  return Math.round(maxSide / 3);
}

export const CARD_MARGINS = 10;
