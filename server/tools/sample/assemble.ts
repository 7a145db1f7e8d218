// From place models to a written data folder: ranks each list, builds every outside record and
// hands the files to the writer. Shared by the sample build and the large generator.

import type {
  AdsRemoteConfig,
  AdsTags,
  DestinationFile,
  GoogleDetails,
  GoogleNearby,
  WeatherRecord,
} from './formats';
import { DataFolderWriter } from './layout';
import type { GoogleOnlyModel, PlaceKind, PlaceModel, Ranking } from './model';
import {
  toGoogleDetails,
  toGoogleOnly,
  toNearby,
  toPhotoList,
  toPlaceFile,
  toSummary,
} from './records';

export interface ListedPlace {
  model: PlaceModel;
  /** Shown among the map's points of interest. */
  poi: boolean;
}

export interface DestinationInput {
  number: number;
  idTripadvisor: string;
  lanapk: string;
  units: 'metric' | 'imperial';
  location: { latitude: number; longitude: number; name: string };
  tags: Record<string, AdsTags>;
  places: ListedPlace[];
  hotels: ListedPlace[];
  restaurants: ListedPlace[];
  /** Places only the map knows. */
  pois: GoogleOnlyModel[];
  weather: WeatherRecord;
  ads: AdsRemoteConfig;
  /** The city-wide counts the ranking texts quote; the list's own length when absent. */
  denominators?: Partial<Record<PlaceKind, number>>;
}

const NOUN: Record<PlaceKind, string> = {
  attraction: 'things to do',
  hotel: 'hotels',
  restaurant: 'restaurants',
};

/** TripAdvisor's order: good ratings first, many reviews lifting a place among equals. */
function popularity(p: PlaceModel): number {
  return p.rating + 0.5 * Math.log10(Math.max(1, p.numReviews));
}

function ranked(list: ListedPlace[], kind: PlaceKind, input: DestinationInput) {
  const denominator = input.denominators?.[kind] ?? list.length;
  return list
    .slice()
    .sort(
      (a, b) =>
        popularity(b.model) - popularity(a.model) ||
        a.model.locationId.localeCompare(b.model.locationId),
    )
    .map((entry, i) => {
      const ranking: Ranking = {
        position: i + 1,
        denominator: Math.max(denominator, list.length),
        noun: NOUN[kind],
        city: input.location.name,
      };
      return { ...entry, ranking };
    });
}

export interface WrittenSummary {
  files: number;
  places: number;
  hotels: number;
  restaurants: number;
  googleRecords: number;
  pois: number;
}

export async function writeDestination(
  writer: DataFolderWriter,
  input: DestinationInput,
): Promise<WrittenSummary> {
  const places = ranked(input.places, 'attraction', input);
  const hotels = ranked(input.hotels, 'hotel', input);
  const restaurants = ranked(input.restaurants, 'restaurant', input);
  const all = [...places, ...hotels, ...restaurants];

  const ids = new Set<string>();
  for (const { model } of all) {
    if (ids.has(model.locationId))
      throw new Error(`location id ${model.locationId} used twice (${model.name})`);
    ids.add(model.locationId);
  }

  const destination: DestinationFile = {
    id: input.number,
    idTripadvisor: input.idTripadvisor,
    lanapk: input.lanapk,
    units: input.units,
    location: { ...input.location },
    places: places.map((p) => toSummary(p.model, p.ranking)),
    hotels: hotels.map((p) => toSummary(p.model, p.ranking)),
    restaurants: restaurants.map((p) => toSummary(p.model, p.ranking)),
    ...input.tags,
  };
  await writer.key(destination);

  const google: GoogleDetails[] = [];
  const poi: GoogleNearby[] = [];
  for (const p of all) {
    await writer.placeFile(input.idTripadvisor, toPlaceFile(p.model, p.ranking));
    await writer.photos(p.model.locationId, toPhotoList(p.model));
    const details = toGoogleDetails(toGoogleOnly(p.model), p.model.locationId);
    google.push(details);
    if (p.poi) poi.push(toNearby(details));
  }
  for (const g of input.pois) {
    const details = toGoogleDetails(g);
    google.push(details);
    poi.push(toNearby(details));
  }
  const placeIds = new Set<string>();
  for (const g of google) {
    if (placeIds.has(g.place_id))
      throw new Error(`Google place id ${g.place_id} used twice (${g.name})`);
    placeIds.add(g.place_id);
  }

  await writer.google(google);
  await writer.poi(poi);
  await writer.weather(input.weather);
  await writer.ads(input.ads);
  await writer.flush();
  return {
    files: writer.filesWritten,
    places: places.length,
    hotels: hotels.length,
    restaurants: restaurants.length,
    googleRecords: google.length,
    pois: poi.length,
  };
}
