import type { JsonRecord } from './presence';

/**
 * A place travels as the JSON record it arrived as, with every field kept. TripAdvisor-shape
 * records carry `location_id`; Google-shape records carry `place_id`. These are the fields the
 * guide reads; any of them may be missing or of the wrong type, so each is read defensively.
 */
export type Place = JsonRecord;

/** One photo: TripAdvisor sizes (`thumbnail`, `small`, `large`, `original`, each with `url`) or a Google `photo_reference`. */
export type PhotoEntry = JsonRecord;

export const GOOGLE_NAME = 'GOOGLE_NAME';
export const GOOGLE_BY_ID = 'GOOGLE_BY_ID';

/** The key with which a screen asks for one place. */
export type PlaceRef =
  | (JsonRecord & { location_id: unknown })
  | {
      type: typeof GOOGLE_NAME;
      local_name: unknown;
      latitude: unknown;
      longitude: unknown;
      triv_location_id?: unknown;
    }
  | { type: typeof GOOGLE_BY_ID; place_id_poi?: unknown; place_id?: unknown }
  | JsonRecord;
