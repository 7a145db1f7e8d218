// The outside formats that a data folder holds, typed as the guide and the server read them.
// TripAdvisor-shape records keep numbers as texts where TripAdvisor does ("4.5", "38.6916").

import type { GooglePeriod } from './hours';

export interface KeyName {
  key: string;
  name: string;
}

export interface TaAddress {
  street1: string;
  street2: string;
  city: string;
  state: string;
  country: string;
  postalcode: string;
  address_string: string;
}

/** One entry of a key file's places, hotels or restaurants list. */
export interface TaSummary {
  location_id: string;
  name: string;
  latitude: string;
  longitude: string;
  rating: string;
  num_reviews: string;
  category: KeyName;
  subcategory: KeyName[];
  subtype: KeyName[];
  address: string;
  location_string: string;
  ranking: string;
  ranking_position: string;
  ranking_denominator: string;
  ranking_category: 'attraction' | 'hotel' | 'restaurant';
  price_level?: string;
  hotel_class?: string;
  cuisine?: KeyName[];
}

export interface TaReview {
  review_id: string;
  title: string;
  summary: string;
  text: string;
  author: string;
  rating: number;
  published_date: string;
  travel_date: string;
  lang: string;
  image?: string;
}

export interface RatingHistogram {
  count_1: number;
  count_2: number;
  count_3: number;
  count_4: number;
  count_5: number;
}

export interface TaHours {
  timezone: string;
  /** Monday first; each day a list of {open_time, close_time} in minutes after midnight. */
  week_ranges: { open_time: number; close_time: number }[][];
}

/** The per-place file: content/<idTripadvisor>/places/<id>/index-<lang>.json */
export interface TaPlaceFile extends TaSummary {
  description: string;
  address_obj: TaAddress;
  timezone: string;
  phone?: string;
  website?: string;
  email?: string;
  rating_histogram: RatingHistogram;
  reviews: TaReview[];
  photo_count: string;
  hours?: TaHours;
  amenities?: string[];
  price?: string;
}

export interface TaImage {
  url: string;
  width: number;
  height: number;
}

export interface TaPhoto {
  id: string;
  caption: string;
  published_date: string;
  album: string;
  images: { thumbnail: TaImage; small: TaImage; large: TaImage; original: TaImage };
}

/** photos/<location_id>.json: the answer of the photo API mirror. */
export interface TaPhotoList {
  data: TaPhoto[];
}

export interface GoogleReview {
  author_name: string;
  language: string;
  profile_photo_url: string;
  rating: number;
  relative_time_description: string;
  text: string;
  time: number;
}

export interface GooglePhoto {
  photo_reference: string;
  width: number;
  height: number;
  html_attributions: string[];
}

export interface GoogleLocation {
  lat: number;
  lng: number;
}

/** A Google Places details record, as google/places.json holds it. */
export interface GoogleDetails {
  place_id: string;
  name: string;
  formatted_address: string;
  vicinity: string;
  international_phone_number?: string;
  formatted_phone_number?: string;
  website?: string;
  rating: number;
  user_ratings_total: number;
  price_level?: number;
  reviews: GoogleReview[];
  opening_hours: { open_now: boolean; periods: GooglePeriod[]; weekday_text: string[] };
  photos: GooglePhoto[];
  types: string[];
  geometry: { location: GoogleLocation };
  icon: string;
  business_status: 'OPERATIONAL';
  utc_offset: number;
  utc_offset_minutes: number;
  /** The server's link to the TripAdvisor place this record stands for (never served). */
  _location_id?: string;
}

/** A Google Places nearby-search record, the form of poi.json. */
export interface GoogleNearby {
  place_id: string;
  name: string;
  geometry: { location: GoogleLocation };
  vicinity: string;
  types: string[];
  icon: string;
  rating: number;
  user_ratings_total: number;
  photos: GooglePhoto[];
  opening_hours: { open_now: boolean };
  business_status: 'OPERATIONAL';
}

export interface AdsTags {
  apk: { tags: string[] };
}

/** key/<n>.json */
export interface DestinationFile {
  id: number;
  idTripadvisor: string;
  lanapk: string;
  units: 'metric' | 'imperial';
  location: { latitude: number; longitude: number; name: string };
  places: TaSummary[];
  hotels: TaSummary[];
  restaurants: TaSummary[];
  [language: string]: unknown;
}

export interface AdmobCodes {
  interstitial: string;
  topBanner: string;
  midBanner: string;
  midPlaceBanner: string;
}

export interface FbadsCodes extends AdmobCodes {
  list: string;
  topBannerNative: boolean;
  midBannerNative: boolean;
}

export interface AdsAppEntry {
  name: string;
  id: string;
  num: number;
  admob?: AdmobCodes;
  fbads?: FbadsCodes;
}

/** ads/check-ads.json */
export interface AdsRemoteConfig {
  mandatory: boolean;
  admt?: AdmobCodes;
  adm: AdsAppEntry[];
  adf: AdsAppEntry[];
}

/** weather.json: a current-weather record in metric units. */
export interface WeatherRecord {
  coord: { lon: number; lat: number };
  weather: { id: number; main: string; description: string; icon: string }[];
  base: string;
  main: {
    temp: number;
    feels_like: number;
    temp_min: number;
    temp_max: number;
    pressure: number;
    humidity: number;
  };
  visibility: number;
  wind: { speed: number; deg: number };
  clouds: { all: number };
  dt: number;
  sys: { country: string; sunrise: number; sunset: number };
  timezone: number;
  id: number;
  name: string;
  cod: number;
}
