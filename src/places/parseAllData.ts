import { isPresent, isRecord } from './presence';
import { asText, firstOf, nameOf } from './text';

export type DataKey = 'NAME' | 'SUBCAP' | 'RATING';

const underscoresToBlanks = (s: string) => s.replace(/_/g, ' ');

/** Google `types`, joined and made readable: "point_of_interest" reads "point of interest". */
export function googleKind(place: Record<string, unknown>): string {
  const types = place.types;
  if (!Array.isArray(types)) throw new Error('no types list');
  return underscoresToBlanks(types.map(asText).join(', '));
}

/** The kind line of a TripAdvisor record: cuisines, else hotel class (with price), else its subtype. */
export function tripadvisorKind(place: Record<string, unknown>): string {
  if (Array.isArray(place.cuisine)) {
    return underscoresToBlanks(
      place.cuisine.map((c) => (isRecord(c) ? asText(c.name) : '')).join(', '),
    );
  }
  if (isPresent(place.hotel_class) && isPresent(place.price_level)) {
    return asText(place.price_level) + ', ' + 'Class ' + asText(place.hotel_class);
  }
  if (isPresent(place.hotel_class)) return 'Class ' + asText(place.hotel_class);
  return asText(nameOf(firstOf(place.subtype)));
}

function googleRule(key: DataKey, place: Record<string, unknown>): string {
  switch (key) {
    case 'NAME':
      return asText(place.name);
    case 'SUBCAP':
      return googleKind(place);
    case 'RATING':
      return isPresent(place.rating) && asText(place.rating) !== '' ? asText(place.rating) : '?';
  }
}

function tripadvisorRule(key: DataKey, place: Record<string, unknown>): string {
  switch (key) {
    case 'NAME':
      return asText(place.name);
    case 'SUBCAP':
      return tripadvisorKind(place);
    case 'RATING':
      return '';
  }
}

function safely(read: () => string): string {
  try {
    return read();
  } catch {
    return '';
  }
}

/** A card's text for a place: the Google reading first, then the TripAdvisor one; never fails. */
export function parseAllData(key: DataKey, place: unknown): string {
  if (!isRecord(place)) return '';
  const google = safely(() => googleRule(key, place));
  if (isPresent(google)) return google;
  const trip = safely(() => tripadvisorRule(key, place));
  return isPresent(trip) ? trip : '';
}
