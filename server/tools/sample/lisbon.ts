// The sample destination, number 1009: Lisbon. Turns the hand-written texts into place models
// and the destination-wide records.

import { categoryByName, googleTypes, keyOf, type Theme } from './categories';
import { adsConfig, adsTags, weatherRecord } from './destination';
import type { AdsRemoteConfig, AdsTags, KeyName, WeatherRecord } from './formats';
import { parseHours } from './hours';
import { googlePlaceId, lisbonPhone, locationIdFor, webContact } from './ids';
import type {
  AddressModel,
  ContactModel,
  GoogleOnlyModel,
  PlaceKind,
  PlaceModel,
  ReviewText,
} from './model';
import { makeReviews, pickReviewTexts } from './reviews';
import { makeRng } from './rng';
import { ATTRACTIONS } from './texts/attractions';
import { GOOGLE_AUTHORS, TA_AUTHORS } from './texts/authors';
import { CAPTIONS } from './texts/captions';
import { HOTELS } from './texts/hotels';
import { POI_PLACES, POI_REVIEWS } from './texts/poi-places';
import { RESTAURANTS } from './texts/restaurants';
import { REVIEW_POOLS } from './texts/review-pools';
import type { ContactKind, WrittenPlace } from './texts/types';

export const LISBON = {
  number: 1009,
  idTripadvisor: '189158',
  bundleId: 'com.velmoratravel1009',
  appName: 'Lisbon City Guide',
  // Rossio, the square at the heart of the Baixa: the map opens here among the points of interest.
  location: { latitude: 38.7139, longitude: -9.1394, name: 'Lisbon' },
  /** How many places of each list TripAdvisor counts in the whole city (for the ranking text). */
  denominators: { attraction: 612, hotel: 348, restaurant: 4905 },
};

/** Ad keywords per interface language. */
const AD_TAGS: Record<string, string[]> = {
  en: ['lisbon', 'travel', 'portugal', 'city break', 'hotels', 'flights', 'tours'],
  pt: ['lisboa', 'viagem', 'portugal', 'hotéis', 'voos', 'turismo'],
  es: ['lisboa', 'viajes', 'portugal', 'hoteles', 'vuelos', 'escapada'],
  fr: ['lisbonne', 'voyage', 'portugal', 'hôtels', 'vols', 'week-end'],
  de: ['lissabon', 'reisen', 'portugal', 'hotels', 'flüge', 'städtereise'],
  it: ['lisbona', 'viaggi', 'portogallo', 'hotel', 'voli', 'weekend'],
};

function address(w: { street: string; postalcode: string; city?: 'Almada' }): AddressModel {
  const almada = w.city === 'Almada';
  const local = almada ? 'Almada' : 'Lisboa';
  return {
    street: w.street,
    postalcode: w.postalcode,
    city: almada ? 'Almada' : 'Lisbon',
    state: almada ? 'Setúbal District' : 'Lisbon District',
    vicinity: `${w.street}, ${local}`,
    formatted: `${w.street}, ${w.postalcode} ${local}, Portugal`,
  };
}

function contact(name: string, kind: ContactKind): ContactModel {
  const web = webContact(name);
  switch (kind) {
    case 'full':
      return { phone: lisbonPhone(name), website: web.website, email: web.email };
    case 'web':
      return { website: web.website };
    case 'phone':
      return { phone: lisbonPhone(name) };
    case 'none':
      return {};
  }
}

interface Extra {
  kind: PlaceKind;
  subcategory: KeyName;
  subtype: KeyName;
  theme: Theme;
  types: string[];
}

function placeModel(w: WrittenPlace, extra: Extra): PlaceModel {
  const locationId = locationIdFor(extra.kind, w.name);
  const rng = makeRng(`sample:${locationId}`);
  const pool = REVIEW_POOLS[extra.theme];
  const taRequest = {
    seed: `ta:${locationId}`,
    specific: w.own,
    pool,
    rating: w.rating,
    count: rng.int(3, 6),
    authors: TA_AUTHORS,
    noPictureShare: 0.2,
  };
  const taTexts = pickReviewTexts(rng, taRequest);
  const googleRequest = {
    seed: `g:${locationId}`,
    specific: [] as ReviewText[],
    pool,
    rating: w.rating,
    count: rng.int(3, 5),
    authors: GOOGLE_AUTHORS,
    exclude: new Set(taTexts),
    noPictureShare: 0,
  };
  const googleTexts = pickReviewTexts(rng, googleRequest);
  const captions = rng.shuffle(CAPTIONS[extra.theme]).slice(0, rng.int(3, 5));
  return {
    kind: extra.kind,
    locationId,
    placeId: googlePlaceId(`ta:${locationId}`),
    name: w.name,
    latitude: w.lat,
    longitude: w.lng,
    subcategory: extra.subcategory,
    subtype: extra.subtype,
    address: address(w),
    rating: w.rating,
    numReviews: w.reviews,
    description: w.description,
    contact: contact(w.name, w.contact),
    hours: w.hours === undefined ? undefined : parseHours(w.hours),
    googleTypes: googleTypes(extra.types),
    taReviews: makeReviews(rng, taRequest, taTexts),
    googleReviews: makeReviews(rng, googleRequest, googleTexts),
    photoCaptions: captions,
    googlePhotoCount: rng.int(3, 5),
  };
}

const keyName = (name: string): KeyName => ({ key: keyOf(name), name });

export function attractionModels(): { model: PlaceModel; poi: boolean }[] {
  return ATTRACTIONS.map((w) => {
    const category = categoryByName(w.category);
    const model = placeModel(w, {
      kind: 'attraction',
      subcategory: { key: category.key, name: category.name },
      subtype: keyName(w.subtype),
      theme: w.theme ?? category.theme,
      types: w.types ?? category.googleTypes,
    });
    return { model, poi: w.poi === true };
  });
}

const GOOGLE_PRICE: Record<string, number> = { $: 1, $$: 2, '$$ - $$$': 2, $$$: 3, $$$$: 4 };

export function hotelModels(): PlaceModel[] {
  return HOTELS.map((w) => {
    const kind = keyName(w.kind ?? 'Hotel');
    const model = placeModel(w, {
      kind: 'hotel',
      subcategory: kind,
      subtype: kind,
      theme: 'hotel',
      types: ['lodging'],
    });
    return {
      ...model,
      hotelClass: w.hotelClass,
      priceLevel: w.priceLevel,
      price: w.price,
      amenities: w.amenities,
      googlePriceLevel: GOOGLE_PRICE[w.priceLevel],
    };
  });
}

export function restaurantModels(): { model: PlaceModel; poi: boolean }[] {
  return RESTAURANTS.map((w) => {
    const kind = keyName(w.kind ?? 'Sit down');
    const drinks = w.cuisine.some((c) => /\b(Bar|Pub)\b/.test(c));
    const types = [
      ...(w.kind === 'Cafe' ? ['cafe'] : []),
      ...(w.kind === 'Bar' ? ['bar'] : []),
      'restaurant',
      ...(drinks && w.kind !== 'Bar' ? ['bar'] : []),
      'food',
    ];
    const model = placeModel(w, {
      kind: 'restaurant',
      subcategory: kind,
      subtype: kind,
      theme: 'restaurant',
      types,
    });
    return {
      model: {
        ...model,
        cuisine: w.cuisine.map(keyName),
        priceLevel: w.priceLevel,
        googlePriceLevel: GOOGLE_PRICE[w.priceLevel],
      },
      poi: w.poi === true,
    };
  });
}

export function poiModels(): GoogleOnlyModel[] {
  return POI_PLACES.map((w) => {
    const placeId = googlePlaceId(`poi:${w.name}`);
    const rng = makeRng(`sample-poi:${placeId}`);
    const request = {
      seed: `poi:${placeId}`,
      specific: [] as ReviewText[],
      pool: POI_REVIEWS[w.pool],
      rating: w.rating,
      count: rng.int(2, 3),
      authors: GOOGLE_AUTHORS,
      noPictureShare: 0,
    };
    return {
      placeId,
      name: w.name,
      latitude: w.lat,
      longitude: w.lng,
      address: address(w),
      contact: contact(w.name, w.contact),
      hours: parseHours(w.hours),
      rating: w.rating,
      ratingsTotal: w.ratings,
      googleTypes: googleTypes(w.types),
      reviews: makeReviews(rng, request, pickReviewTexts(rng, request)),
      googlePhotoCount: rng.int(1, 3),
    };
  });
}

export function lisbonAdTags(): Record<string, AdsTags> {
  return Object.fromEntries(Object.entries(AD_TAGS).map(([lang, tags]) => [lang, adsTags(tags)]));
}

export function lisbonAds(): AdsRemoteConfig {
  return adsConfig([
    // Another guide of the same publisher comes first, so the lists must be searched by id.
    { bundleId: 'com.velmoratravel1010', num: 1010, name: 'Porto City Guide' },
    { bundleId: LISBON.bundleId, num: LISBON.number, name: LISBON.appName },
  ]);
}

export function lisbonWeather(): WeatherRecord {
  return weatherRecord({
    latitude: LISBON.location.latitude,
    longitude: LISBON.location.longitude,
    name: 'Lisbon',
    country: 'PT',
    cityId: 2267057,
    temp: 17.5,
  });
}
