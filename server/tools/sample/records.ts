// Builders of the outside records (TripAdvisor summary, place file, photo list; Google details
// and nearby records) from the neutral place description.

import type {
  GoogleDetails,
  GoogleNearby,
  GooglePhoto,
  GoogleReview,
  TaPhoto,
  TaPhotoList,
  TaPlaceFile,
  TaReview,
  TaSummary,
} from './formats';
import { ratingCounts } from './histogram';
import { googlePeriods, taHours, weekdayText } from './hours';
import { digitsId, nationalPhone } from './ids';
import type { GoogleOnlyModel, PlaceModel, Ranking, ReviewModel } from './model';
import { hashText } from './rng';

/** The moment the data pretends to be taken at: review ages are counted from it. */
export const REFERENCE_TIME = Date.UTC(2025, 5, 1, 12, 0, 0) / 1000;

const MEDIA_HOST = 'https://media-cdn.tripadvisor.com';
const PHOTO_SIZES = {
  thumbnail: { code: 't', width: 50, height: 50 },
  small: { code: 'l', width: 150, height: 150 },
  large: { code: 's', width: 550, height: 367 },
  original: { code: 'o', width: 1024, height: 683 },
} as const;

const CATEGORY_OF_KIND = {
  attraction: { key: 'attraction', name: 'Attraction' },
  hotel: { key: 'hotel', name: 'Hotel' },
  restaurant: { key: 'restaurant', name: 'Restaurant' },
} as const;

export function avatarUrl(seed: string): string {
  return `{{LOCAL}}/static/avatars/${seed}.jpg`;
}

export function iconUrl(types: readonly string[]): string {
  return `{{LOCAL}}/static/icons/${types[0] ?? 'point_of_interest'}.png`;
}

function rankingText(r: Ranking): string {
  return `#${r.position} of ${r.denominator.toLocaleString('en-US')} ${r.noun} in ${r.city}`;
}

/** The published rating's text: one decimal, as TripAdvisor writes it ("4.5"). */
function ratingText(rating: number): string {
  return rating.toFixed(1);
}

function coordinateText(value: number): string {
  return value.toFixed(6).replace(/0+$/, '').replace(/\.$/, '');
}

export function toSummary(p: PlaceModel, ranking: Ranking): TaSummary {
  const summary: TaSummary = {
    location_id: p.locationId,
    name: p.name,
    latitude: coordinateText(p.latitude),
    longitude: coordinateText(p.longitude),
    rating: ratingText(p.rating),
    num_reviews: String(p.numReviews),
    category: { ...CATEGORY_OF_KIND[p.kind] },
    subcategory: [{ ...p.subcategory }],
    subtype: [{ ...p.subtype }],
    address: `${p.address.street}, ${p.address.postalcode} ${p.address.city} Portugal`,
    location_string: `${p.address.city}, ${p.address.state}, Portugal`,
    ranking: rankingText(ranking),
    ranking_position: String(ranking.position),
    ranking_denominator: String(ranking.denominator),
    ranking_category: p.kind,
  };
  if (p.priceLevel !== undefined) summary.price_level = p.priceLevel;
  if (p.hotelClass !== undefined) summary.hotel_class = p.hotelClass;
  if (p.cuisine !== undefined) summary.cuisine = p.cuisine.map((c) => ({ ...c }));
  return summary;
}

/** TripAdvisor's timestamps carry the offset of its own servers. */
function taDate(seconds: number): string {
  const d = new Date((seconds - 4 * 3600) * 1000);
  return `${d.toISOString().slice(0, 19)}-04:00`;
}

function taReview(r: ReviewModel): TaReview {
  const review: TaReview = {
    review_id: r.id,
    title: r.title,
    summary: r.text,
    text: r.text,
    author: r.author,
    rating: r.rating,
    published_date: taDate(r.time),
    travel_date: taDate(r.time - 86400 * 9).slice(0, 7),
    lang: 'en',
  };
  if (r.avatar !== undefined) review.image = avatarUrl(r.avatar);
  return review;
}

/** A small offset in [-0.2, 0.2] per place, so equal ratings do not give equal histograms. */
function meanOffset(seed: string): number {
  return ((hashText(`mean:${seed}`) % 401) - 200) / 1000;
}

export function ratingsOf(p: PlaceModel) {
  return ratingCounts(p.rating, p.numReviews, meanOffset(p.locationId));
}

export function toPlaceFile(p: PlaceModel, ranking: Ranking): TaPlaceFile {
  const { histogram } = ratingsOf(p);
  const file: TaPlaceFile = {
    ...toSummary(p, ranking),
    description: p.description,
    address_obj: {
      street1: p.address.street,
      street2: '',
      city: p.address.city,
      state: p.address.state,
      country: 'Portugal',
      postalcode: p.address.postalcode,
      address_string: `${p.address.street}, ${p.address.city} ${p.address.postalcode} Portugal`,
    },
    timezone: 'Europe/Lisbon',
    rating_histogram: histogram,
    reviews: p.taReviews.map(taReview),
    photo_count: String(p.photoCaptions.length),
  };
  if (p.contact.phone) file.phone = p.contact.phone;
  if (p.contact.website) file.website = p.contact.website;
  if (p.contact.email) file.email = p.contact.email;
  if (p.hours) file.hours = taHours(p.hours);
  if (p.amenities) file.amenities = p.amenities.slice();
  if (p.price) file.price = p.price;
  return file;
}

export function toPhotoList(p: PlaceModel): TaPhotoList {
  const data: TaPhoto[] = p.photoCaptions.map((caption, n) => {
    const image = (size: keyof typeof PHOTO_SIZES) => {
      const s = PHOTO_SIZES[size];
      return {
        url: `${MEDIA_HOST}/media/photo-${s.code}/${p.locationId}/${n}.jpg`,
        width: s.width,
        height: s.height,
      };
    };
    return {
      id: digitsId(`photo:${p.locationId}:${n}`, 9),
      caption,
      published_date: taDate(
        REFERENCE_TIME - 86400 * (20 + ((hashText(`${p.locationId}:${n}`) % 700) | 0)),
      ),
      album: n === 0 ? 'Featured' : 'Other',
      images: {
        thumbnail: image('thumbnail'),
        small: image('small'),
        large: image('large'),
        original: image('original'),
      },
    };
  });
  return { data };
}

/** Google's wording of a review's age, counted from the data's reference moment. */
export function relativeTime(seconds: number): string {
  const days = Math.max(0, Math.floor((REFERENCE_TIME - seconds) / 86400));
  const plural = (n: number, unit: string) => (n === 1 ? `a ${unit} ago` : `${n} ${unit}s ago`);
  if (days < 7) return days <= 1 ? 'a day ago' : `${days} days ago`;
  if (days < 30) return plural(Math.floor(days / 7), 'week');
  if (days < 365) return plural(Math.max(1, Math.floor(days / 30)), 'month');
  return plural(Math.floor(days / 365), 'year');
}

function googleReview(r: ReviewModel): GoogleReview {
  return {
    author_name: r.author,
    language: 'en',
    profile_photo_url: avatarUrl(r.avatar ?? `g-${r.id}`),
    rating: r.rating,
    relative_time_description: relativeTime(r.time),
    text: r.text,
    time: r.time,
  };
}

function googlePhotos(placeId: string, count: number): GooglePhoto[] {
  return Array.from({ length: count }, (_, n) => {
    const landscape = (hashText(`${placeId}:${n}`) & 3) !== 0;
    return {
      photo_reference: `ref-${placeId}-${n}`,
      width: landscape ? 4032 : 3024,
      height: landscape ? 3024 : 4032,
      html_attributions: [],
    };
  });
}

export function toGoogleOnly(p: PlaceModel): GoogleOnlyModel {
  const { mean } = ratingsOf(p);
  return {
    placeId: p.placeId,
    name: p.name,
    latitude: p.latitude,
    longitude: p.longitude,
    address: p.address,
    contact: p.contact,
    hours: p.hours ?? Array.from({ length: 7 }, () => 'allday' as const),
    // Google's average is its own: near TripAdvisor's, on a one-decimal scale.
    rating:
      Math.round(Math.min(5, mean + ((hashText(`g:${p.locationId}`) % 5) - 2) / 20) * 10) / 10,
    ratingsTotal: Math.round(p.numReviews * (1.4 + (hashText(`n:${p.locationId}`) % 90) / 100)),
    googleTypes: p.googleTypes,
    googlePriceLevel: p.googlePriceLevel,
    reviews: p.googleReviews,
    googlePhotoCount: p.googlePhotoCount,
  };
}

export function toGoogleDetails(g: GoogleOnlyModel, locationId?: string): GoogleDetails {
  const details: GoogleDetails = {
    place_id: g.placeId,
    name: g.name,
    formatted_address: g.address.formatted,
    vicinity: g.address.vicinity,
    rating: g.rating,
    user_ratings_total: g.ratingsTotal,
    reviews: g.reviews.map(googleReview),
    opening_hours: {
      open_now: g.hours.some((d) => d !== 'closed'),
      periods: googlePeriods(g.hours),
      weekday_text: weekdayText(g.hours),
    },
    photos: googlePhotos(g.placeId, g.googlePhotoCount),
    types: g.googleTypes.slice(),
    geometry: { location: { lat: g.latitude, lng: g.longitude } },
    icon: iconUrl(g.googleTypes),
    business_status: 'OPERATIONAL',
    // Lisbon's summer offset, as stored; the server answers the offset in force at each request.
    utc_offset: 60,
    utc_offset_minutes: 60,
  };
  if (g.contact.phone) {
    details.international_phone_number = g.contact.phone;
    details.formatted_phone_number = nationalPhone(g.contact.phone);
  }
  if (g.contact.website) details.website = g.contact.website;
  if (g.googlePriceLevel !== undefined) details.price_level = g.googlePriceLevel;
  if (locationId !== undefined) details._location_id = locationId;
  return details;
}

export function toNearby(d: GoogleDetails): GoogleNearby {
  return {
    place_id: d.place_id,
    name: d.name,
    geometry: { location: { ...d.geometry.location } },
    vicinity: d.vicinity,
    types: d.types.slice(),
    icon: d.icon,
    rating: d.rating,
    user_ratings_total: d.user_ratings_total,
    photos: d.photos.slice(0, 1).map((p) => ({ ...p, html_attributions: [] })),
    opening_hours: { open_now: d.opening_hours.open_now },
    business_status: d.business_status,
  };
}
