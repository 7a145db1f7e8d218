// Which scene pictures a category. Categories arrive lower-cased from the destination's place
// records ("museums", "nature & parks", ...), as the two fixed lists ("hotel", "restaurant"),
// or as Google place types ("cafe", "subway_station").
import { ownEntry } from '../records';
import type { SceneKey } from './scenes';

/** Everything the picture library can draw for a place: the scenes plus the city map. */
export type PictureKind = SceneKey | 'map';

const CATEGORY_SCENES: Readonly<Record<string, PictureKind>> = {
  shopping: 'shopping',
  'zoos & aquariums': 'zoo',
  'water & amusement parks': 'waterPark',
  tours: 'tours',
  'nature & parks': 'nature',
  'casinos & gambling': 'casino',
  'outdoor activities': 'outdoor',
  'fun & games': 'funGames',
  'food & drink': 'food',
  museums: 'museums',
  'sights & landmarks': 'sights',
  'concerts & shows': 'concerts',
  transportation: 'transportation',
  events: 'events',
  'boat tours & water sports': 'boat',
  'classes & workshops': 'classes',
  nightlife: 'nightlife',
  'spas & wellness': 'spas',
  'traveler resources': 'travelerResources',
  other: 'other',
  hotel: 'hotel',
  hotels: 'hotel',
  restaurant: 'restaurant',
  restaurants: 'restaurant',
  map: 'map',
  'my places': 'myPlaces',
  myplaces: 'myPlaces',
};

/** Google place types onto the nearest scene. */
const GOOGLE_TYPE_SCENES: Readonly<Record<string, PictureKind>> = {
  // food and drink
  restaurant: 'restaurant',
  meal_takeaway: 'restaurant',
  meal_delivery: 'restaurant',
  food: 'food',
  cafe: 'food',
  bakery: 'food',
  liquor_store: 'food',
  bar: 'nightlife',
  night_club: 'nightlife',
  // stay
  lodging: 'hotel',
  campground: 'outdoor',
  rv_park: 'outdoor',
  // shopping
  store: 'shopping',
  shopping_mall: 'shopping',
  clothing_store: 'shopping',
  department_store: 'shopping',
  shoe_store: 'shopping',
  jewelry_store: 'shopping',
  book_store: 'shopping',
  electronics_store: 'shopping',
  furniture_store: 'shopping',
  home_goods_store: 'shopping',
  florist: 'shopping',
  supermarket: 'shopping',
  grocery_or_supermarket: 'shopping',
  convenience_store: 'shopping',
  bicycle_store: 'shopping',
  // culture and sights
  museum: 'museums',
  art_gallery: 'museums',
  library: 'classes',
  university: 'classes',
  school: 'classes',
  tourist_attraction: 'sights',
  church: 'sights',
  place_of_worship: 'sights',
  mosque: 'sights',
  synagogue: 'sights',
  hindu_temple: 'sights',
  city_hall: 'sights',
  cemetery: 'sights',
  // nature
  park: 'nature',
  natural_feature: 'nature',
  zoo: 'zoo',
  aquarium: 'aquarium',
  // fun
  amusement_park: 'waterPark',
  bowling_alley: 'funGames',
  movie_theater: 'concerts',
  stadium: 'events',
  casino: 'casino',
  spa: 'spas',
  beauty_salon: 'spas',
  hair_care: 'spas',
  gym: 'spas',
  // getting around
  subway_station: 'transportation',
  train_station: 'transportation',
  light_rail_station: 'transportation',
  transit_station: 'transportation',
  bus_station: 'transportation',
  taxi_stand: 'transportation',
  airport: 'transportation',
  car_rental: 'transportation',
  parking: 'transportation',
  travel_agency: 'tours',
  // services
  tourist_information: 'travelerResources',
  atm: 'travelerResources',
  bank: 'travelerResources',
  pharmacy: 'travelerResources',
  hospital: 'travelerResources',
  doctor: 'travelerResources',
  post_office: 'travelerResources',
  embassy: 'travelerResources',
  police: 'travelerResources',
  local_government_office: 'travelerResources',
};

/** The picture for a category name or Google type; anything unknown gets the generic one. */
export function pictureKindFor(category: string): PictureKind {
  const key = category.trim().toLowerCase().replace(/&amp;/g, '&').replace(/\s+/g, ' ');
  return ownEntry(CATEGORY_SCENES, key) ?? ownEntry(GOOGLE_TYPE_SCENES, key) ?? 'other';
}
