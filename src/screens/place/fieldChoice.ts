import { tripOpeningHours } from '../../places/tripHours';
import { isPresent, isRecord, type JsonRecord } from '../../places/presence';

export type FieldKey =
  | 'address'
  | 'phone'
  | 'web'
  | 'email'
  | 'hours'
  | 'description'
  | 'photos'
  | 'reviews'
  | 'histogram';

type Rule = (record: JsonRecord) => unknown;

/** Where each field of the place screen comes from, Google first. */
const RULES: Record<FieldKey, { google?: Rule; trip?: Rule }> = {
  address: {
    google: (g) => (isPresent(g.formatted_address) ? g.formatted_address : g.vicinity),
    trip: (t) => t.address,
  },
  phone: { google: (g) => g.international_phone_number, trip: (t) => t.phone },
  web: { google: (g) => g.website, trip: (t) => t.website },
  email: { trip: (t) => t.email },
  hours: { google: (g) => g.opening_hours, trip: tripOpeningHours },
  description: { trip: (t) => t.description },
  photos: { trip: (t) => t.gallery },
  reviews: { google: (g) => g.reviews, trip: (t) => t.reviews },
  histogram: { trip: (t) => t.rating_histogram },
};

function read(rule: Rule | undefined, record: unknown): unknown {
  if (!rule || !isRecord(record)) return undefined;
  try {
    return rule(record);
  } catch {
    return undefined;
  }
}

/** A field of the place: the Google value when present, else the TripAdvisor value, else the empty text. */
export function chooseField(key: FieldKey, google: unknown, trip: unknown): unknown {
  const g = read(RULES[key].google, google);
  if (isPresent(g)) return g;
  const t = read(RULES[key].trip, trip);
  return isPresent(t) ? t : '';
}
