// The neutral description of a place from which every outside record is built. The sample's
// hand-written texts and the large generator's word pools both end up here, so the two data
// folders share one set of record builders.

import type { KeyName } from './formats';
import type { WeekHours } from './hours';

export type PlaceKind = 'attraction' | 'hotel' | 'restaurant';

/** One review as written, before it takes either outside form. */
export interface ReviewText {
  rating: number;
  title: string;
  text: string;
}

export interface ReviewModel extends ReviewText {
  id: string;
  author: string;
  /** Seed of the author's picture; none: the review carries no picture. */
  avatar?: string;
  /** Seconds since 1970. */
  time: number;
}

export interface AddressModel {
  street: string;
  postalcode: string;
  city: string;
  state: string;
  /** Short form for Google's vicinity ("Rua Augusta 2, Lisboa"). */
  vicinity: string;
  /** Google's full form ("Rua Augusta 2, 1100-053 Lisboa, Portugal"). */
  formatted: string;
}

export interface ContactModel {
  phone?: string;
  website?: string;
  email?: string;
}

export interface PlaceModel {
  kind: PlaceKind;
  locationId: string;
  placeId: string;
  name: string;
  latitude: number;
  longitude: number;
  subcategory: KeyName;
  subtype: KeyName;
  address: AddressModel;
  rating: number;
  numReviews: number;
  description: string;
  contact: ContactModel;
  hours?: WeekHours;
  hotelClass?: string;
  priceLevel?: string;
  cuisine?: KeyName[];
  amenities?: string[];
  price?: string;
  googleTypes: string[];
  googlePriceLevel?: number;
  taReviews: ReviewModel[];
  googleReviews: ReviewModel[];
  photoCaptions: string[];
  googlePhotoCount: number;
}

/** A place that only Google knows: a point of interest of the map (station, café, pharmacy). */
export interface GoogleOnlyModel {
  placeId: string;
  name: string;
  latitude: number;
  longitude: number;
  address: AddressModel;
  contact: ContactModel;
  hours: WeekHours;
  rating: number;
  ratingsTotal: number;
  googleTypes: string[];
  googlePriceLevel?: number;
  reviews: ReviewModel[];
  googlePhotoCount: number;
}

export interface Ranking {
  position: number;
  denominator: number;
  /** "things to do", "hotels", "restaurants" */
  noun: string;
  city: string;
}
