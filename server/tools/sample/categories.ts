// The twenty attraction categories a destination can use, with what the generators need to know
// of each: TripAdvisor's key, the Google types a place of that kind carries, and which pool of
// review and caption texts suits it.

export type Theme =
  | 'museum'
  | 'monument'
  | 'openair'
  | 'park'
  | 'animals'
  | 'shopping'
  | 'food'
  | 'nightlife'
  | 'show'
  | 'tour'
  | 'transport'
  | 'wellness'
  | 'games'
  | 'info'
  | 'hotel'
  | 'restaurant';

export interface Category {
  name: string;
  key: string;
  /** Google types, most specific first; "point_of_interest" and "establishment" are added. */
  googleTypes: string[];
  theme: Theme;
  /** Subtypes a generated place of this category may have (the sample names its own). */
  subtypes: string[];
}

export const CATEGORIES: readonly Category[] = [
  {
    name: 'Sights & Landmarks',
    key: 'sights_landmarks',
    googleTypes: ['tourist_attraction'],
    theme: 'monument',
    subtypes: [
      'Historic Sites',
      'Points of Interest & Landmarks',
      'Churches & Cathedrals',
      'Lookouts',
    ],
  },
  {
    name: 'Museums',
    key: 'museums',
    googleTypes: ['museum', 'tourist_attraction'],
    theme: 'museum',
    subtypes: ['Art Museums', 'History Museums', 'Specialty Museums', 'Science Museums'],
  },
  {
    name: 'Nature & Parks',
    key: 'nature_parks',
    googleTypes: ['park', 'tourist_attraction'],
    theme: 'park',
    subtypes: ['Parks', 'Gardens', 'Forests'],
  },
  {
    name: 'Tours',
    key: 'tours',
    googleTypes: ['travel_agency'],
    theme: 'tour',
    subtypes: ['Walking Tours', 'Sightseeing Tours', 'Day Trips', 'Food Tours', 'Bike Tours'],
  },
  {
    name: 'Shopping',
    key: 'shopping',
    googleTypes: ['shopping_mall'],
    theme: 'shopping',
    subtypes: ['Flea & Street Markets', 'Shopping Malls', 'Specialty & Gift Shops'],
  },
  {
    name: 'Food & Drink',
    key: 'food_drink',
    googleTypes: ['food', 'store'],
    theme: 'food',
    subtypes: ['Farmers Markets', 'Gourmet Food & Specialty Shops', 'Wineries & Vineyards'],
  },
  {
    name: 'Nightlife',
    key: 'nightlife',
    googleTypes: ['bar', 'night_club'],
    theme: 'nightlife',
    subtypes: ['Bars & Clubs', 'Dance Clubs & Discos', 'Jazz Bars'],
  },
  {
    name: 'Concerts & Shows',
    key: 'concerts_shows',
    googleTypes: ['tourist_attraction'],
    theme: 'show',
    subtypes: ['Theaters', 'Concerts', 'Operas', 'Arenas & Stadiums'],
  },
  {
    name: 'Boat Tours & Water Sports',
    key: 'boat_tours_water_sports',
    googleTypes: ['travel_agency'],
    theme: 'tour',
    subtypes: ['Boat Tours', 'Kayaking & Canoeing', 'Dolphin & Whale Watching'],
  },
  {
    name: 'Spas & Wellness',
    key: 'spas_wellness',
    googleTypes: ['spa', 'beauty_salon'],
    theme: 'wellness',
    subtypes: ['Spas', 'Yoga & Pilates'],
  },
  {
    name: 'Zoos & Aquariums',
    key: 'zoos_aquariums',
    googleTypes: ['zoo', 'tourist_attraction'],
    theme: 'animals',
    subtypes: ['Zoos', 'Aquariums'],
  },
  {
    name: 'Transportation',
    key: 'transportation',
    googleTypes: ['transit_station'],
    theme: 'transport',
    subtypes: ['Trams', 'Funicular Railways', 'Ferries', 'Mass Transportation Systems'],
  },
  {
    name: 'Classes & Workshops',
    key: 'classes_workshops',
    googleTypes: ['school'],
    theme: 'tour',
    subtypes: ['Cooking Classes', 'Art Classes & Workshops'],
  },
  {
    name: 'Outdoor Activities',
    key: 'outdoor_activities',
    googleTypes: ['park'],
    theme: 'openair',
    subtypes: ['Scenic Walking Areas', 'Biking Trails', 'Hiking Trails'],
  },
  {
    name: 'Fun & Games',
    key: 'fun_games',
    googleTypes: ['amusement_park'],
    theme: 'games',
    subtypes: ['Room Escape Games', 'Game & Entertainment Centers'],
  },
  {
    name: 'Traveler Resources',
    key: 'traveler_resources',
    googleTypes: ['travel_agency'],
    theme: 'info',
    subtypes: ['Visitor Centers'],
  },
  {
    name: 'Water & Amusement Parks',
    key: 'water_amusement_parks',
    googleTypes: ['amusement_park', 'tourist_attraction'],
    theme: 'games',
    subtypes: ['Water Parks', 'Theme Parks'],
  },
  {
    name: 'Casinos & Gambling',
    key: 'casinos_gambling',
    googleTypes: ['casino'],
    theme: 'games',
    subtypes: ['Casinos'],
  },
  {
    name: 'Events',
    key: 'events',
    googleTypes: ['tourist_attraction'],
    theme: 'info',
    subtypes: ['Cultural Events', 'Food & Drink Festivals'],
  },
  {
    name: 'Other',
    key: 'other',
    googleTypes: ['point_of_interest'],
    theme: 'openair',
    subtypes: ['Neighborhoods'],
  },
];

export function categoryByName(name: string): Category {
  const found = CATEGORIES.find((c) => c.name === name);
  if (!found) throw new Error(`unknown category "${name}"`);
  return found;
}

/** "Historic Sites" -> "historic_sites"; "Bars & Clubs" -> "bars_clubs". */
export function keyOf(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
}

/** A Google type list in Google's order: specific types, then the two generic ones. */
export function googleTypes(specific: readonly string[]): string[] {
  const out = specific.filter((t) => t !== 'point_of_interest' && t !== 'establishment');
  return [...new Set(out), 'point_of_interest', 'establishment'];
}
