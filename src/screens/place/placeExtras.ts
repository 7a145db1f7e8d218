// The place screen's additions beside its contact rows: the open-now line, directions to the
// place in the maps application, and sharing the guide's address of the place.

import type { Settings } from '../../config/settings';
import { fillIn } from '../../i18n/fillIn';
import {
  clockText,
  DAY_NAMES,
  openSpans,
  openStatus,
  placeUtcOffset,
  weekMinuteAt,
} from '../../places/openStatus';
import { isTimeZone, utcOffsetMinutes } from '../../places/timeZone';
import { guideWebAddress } from '../../places/placeAddress';
import { isPresent, isRecord, coordinate, type JsonRecord } from '../../places/presence';
import type { Directions, DirectionsTarget } from '../../platform/directions/types';
import type { Linking } from '../../platform/linking/types';
import type { Log } from '../../platform/log/types';
import type { Share } from '../../platform/share/types';
import { pathOf, placeNameOf } from '../addresses/addressBook';
import { headerTexts } from './headerTexts';

const DAY = 24 * 60;

/** The records the place's clock is read from: its Google record and its TripAdvisor record. */
export interface PlaceRecords {
  google: JsonRecord;
  trip: JsonRecord;
}

/**
 * The place's offset from UTC at `nowMs`: the zone its hours name, else the Google record's
 * offset, else the zone of its TripAdvisor record; nothing when none is known.
 */
export function placeOffsetAt(
  hours: unknown,
  { google, trip }: PlaceRecords,
  nowMs: number,
): number | undefined {
  const zoneOffset = (zone: unknown) =>
    typeof zone === 'string' && isTimeZone(zone)
      ? utcOffsetMinutes(zone, new Date(nowMs))
      : undefined;
  return (
    (isRecord(hours) ? zoneOffset(hours.timezone) : undefined) ??
    placeUtcOffset(google) ??
    zoneOffset(trip.timezone)
  );
}

/**
 * The open-now line (and whether it says open) for the hours field at `nowMs`, or nothing
 * without readable hours. The moment is the device's clock; the hours are the place's wall-clock
 * times, so the moment is turned into the place's time (`placeOffsetAt`), and into the device's
 * own time zone only when the place's clock is unknown.
 */
export function openNowText(
  hours: unknown,
  place: PlaceRecords,
  nowMs: number,
  translate: (key: string) => string,
): { text: string; open: boolean } | undefined {
  const spans = openSpans(hours);
  if (!spans) return undefined;
  const weekMinute = weekMinuteAt(nowMs, placeOffsetAt(hours, place, nowMs));
  const status = openStatus(spans, weekMinute);
  if (!status) return undefined;
  switch (status.kind) {
    case 'open24':
      return { text: translate('Open 24 hours'), open: true };
    case 'open': {
      // As for the opening below: a close within the next day is told by its time alone (02:00
      // tonight); one further off, as a period closing days later, names its day.
      const until = status.inDays * DAY + status.closesAt - (weekMinute % DAY);
      const text = fillIn(
        translate(until < DAY ? 'Open now · closes {time}' : 'Open now · closes {day} {time}'),
        { day: translate(DAY_NAMES[status.weekday] ?? ''), time: clockText(status.closesAt) },
      );
      return { text, open: true };
    }
    case 'closed': {
      // A time within the next day can only mean one moment: the day is named only beyond it.
      const wait = status.inDays * DAY + status.opensAt - (weekMinute % DAY);
      const key = wait < DAY ? 'Closed · opens {time}' : 'Closed · opens {day} {time}';
      const text = fillIn(translate(key), {
        day: translate(DAY_NAMES[status.weekday] ?? ''),
        time: clockText(status.opensAt),
      });
      return { text, open: false };
    }
  }
}

/** Where the header record stands, with its name; nothing without a usable position. */
export function directionsTarget(record: JsonRecord): DirectionsTarget | undefined {
  const location =
    isRecord(record.geometry) && isRecord(record.geometry.location)
      ? record.geometry.location
      : undefined;
  const [lat, lng] = isPresent(record.location_id)
    ? [record.latitude, record.longitude]
    : [location?.lat, location?.lng];
  const latitude = coordinate(lat);
  const longitude = coordinate(lng);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude, name: headerTexts(record).name };
}

/** Opens the maps application with directions to the place; a refusal is only logged. */
export async function openDirections(
  ports: { directions: Directions; linking: Linking; log: Log },
  target: DirectionsTarget,
): Promise<void> {
  const url = ports.directions.addressFor(target);
  try {
    await ports.linking.openURL(url);
  } catch (e) {
    ports.log.warn('An error occurred', e);
  }
}

/** What the user is told after sharing: a confirmation of the copy, a failure, or nothing. */
export type ShareNotice = 'Address copied' | 'Could not share this place' | undefined;

/**
 * The guide's web address of a place: the path the web app opens the place screen at, under
 * the guide's address; nothing for a record without a usable id.
 */
export function placeWebAddress(guide: string, record: unknown): string | undefined {
  const place = placeNameOf(record);
  return place ? guide.replace(/\/+$/, '') + pathOf({ screen: 'place', place }) : undefined;
}

/** Shares the place's name and the guide's web address for it. */
export async function sharePlace(
  deps: { share: Share; log: Log; settings: Pick<Settings, 'webAppUrl'> },
  record: JsonRecord,
): Promise<ShareNotice> {
  const base = guideWebAddress(deps.settings.webAppUrl, deps.share.ownOrigin());
  const url = placeWebAddress(base, record);
  if (!url) return undefined;
  try {
    const outcome = await deps.share.share({ title: headerTexts(record).name, url });
    return outcome === 'copied' ? 'Address copied' : undefined;
  } catch (e) {
    deps.log.warn('sharing failed', e);
    return 'Could not share this place';
  }
}
