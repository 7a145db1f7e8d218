// The shape in which the sample's places are written by hand.

import type { Theme } from '../categories';
import type { ReviewText } from '../model';

/** full: phone, web site and e-mail; web: a web site only; none: an open-air place. */
export type ContactKind = 'full' | 'web' | 'phone' | 'none';

export interface WrittenPlace {
  name: string;
  lat: number;
  lng: number;
  street: string;
  postalcode: string;
  /** Lisbon unless the place lies across the river. */
  city?: 'Almada';
  /** Half-star rating, 1.0..5.0. */
  rating: number;
  reviews: number;
  contact: ContactKind;
  /** "Tu-Su 10:00-18:00", "24h"; see hours.ts. */
  hours?: string;
  description: string;
  /** Reviews written for this place; the rest of its list comes from its theme's pool. */
  own: ReviewText[];
}

export interface WrittenAttraction extends WrittenPlace {
  category: string;
  subtype: string;
  /** When the category's usual texts do not fit (a lookout among the landmarks). */
  theme?: Theme;
  /** Google types, most specific first, when the category's do not fit. */
  types?: string[];
  /** Shown among the map's points of interest. */
  poi?: boolean;
}

export interface WrittenHotel extends WrittenPlace {
  hotelClass: '3.0' | '3.5' | '4.0' | '4.5' | '5.0';
  priceLevel: '$$' | '$$$' | '$$$$';
  /** "€95 - €160" per night. */
  price: string;
  kind?: 'Hotel' | 'B&B & Inn' | 'Hostel';
  amenities: string[];
}

export interface WrittenRestaurant extends WrittenPlace {
  cuisine: string[];
  priceLevel: '$' | '$$ - $$$' | '$$$$';
  kind?: 'Sit down' | 'Cafe' | 'Dessert' | 'Bar';
  poi?: boolean;
}

export interface WrittenPoi {
  name: string;
  lat: number;
  lng: number;
  street: string;
  postalcode: string;
  types: string[];
  rating: number;
  ratings: number;
  hours: string;
  contact: ContactKind;
  /** Pool of short Google reviews to draw from. */
  pool: 'metro' | 'park' | 'cafe' | 'pharmacy' | 'bank' | 'shop' | 'post' | 'hospital';
}
