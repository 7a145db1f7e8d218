// Writes a large destination for benchmarks, in the same layout as the bundled sample:
//
//   npx tsx server/tools/gen-large.ts --places N --hotels N --restaurants N
//        [--categories 20] [--out DIR] [--seed TEXT]
//
// Defaults: 5000 places, 1000 hotels, 1000 restaurants over all 20 categories, written to
// server/.cache/large. The same options always write the same files (seeded generator).
// Serve it with the content server's --data option.

import path from 'node:path';
import { parseArgs as parseOptions } from 'node:util';

import { writeDestination, type ListedPlace, type WrittenSummary } from './sample/assemble';
import { CATEGORIES, googleTypes, keyOf, type Category, type Theme } from './sample/categories';
import { adsConfig, adsTags, weatherRecord } from './sample/destination';
import type { KeyName } from './sample/formats';
import { parseHours } from './sample/hours';
import { googlePlaceId, lisbonPhone, webContact } from './sample/ids';
import { DataFolderWriter } from './sample/layout';
import type {
  AddressModel,
  ContactModel,
  GoogleOnlyModel,
  PlaceKind,
  PlaceModel,
  ReviewText,
} from './sample/model';
import { makeReviews, pickReviewTexts } from './sample/reviews';
import { makeRng, type Rng } from './sample/rng';
import { GOOGLE_AUTHORS, TA_AUTHORS } from './sample/texts/authors';
import { CAPTIONS } from './sample/texts/captions';
import { REVIEW_POOLS } from './sample/texts/review-pools';

export interface LargeOptions {
  places: number;
  hotels: number;
  restaurants: number;
  categories: number;
  out: string;
  seed: string;
}

export const DEFAULT_OUT = path.resolve(__dirname, '../.cache/large');

export const DEFAULTS: LargeOptions = {
  places: 5000,
  hotels: 1000,
  restaurants: 1000,
  categories: CATEGORIES.length,
  out: DEFAULT_OUT,
  seed: 'large',
};

const CITY = {
  number: 1009,
  idTripadvisor: '900001',
  location: { latitude: 38.7223, longitude: -9.1393, name: 'Benchmark City' },
};

const QUARTERS = [
  'Old Town',
  'Harbour',
  'Riverside',
  'Hilltop',
  'Market',
  'Castle',
  'Cathedral',
  'University',
  'Garden',
  'Station',
  'Docks',
  'Arsenal',
  'Mill',
  'Lighthouse',
  'Fountain',
  'Palace',
  'Vineyard',
  'Orchard',
  'Quarry',
  'Bridge',
];
const STREETS = ['Rua', 'Avenida', 'Travessa', 'Largo', 'Calçada', 'Praça'];
const STREET_NAMES = [
  'das Flores',
  'do Sol',
  'da Ponte',
  'do Mercado',
  'da Alegria',
  'dos Navegantes',
  'da Fonte',
  'do Castelo',
  'das Oliveiras',
  'do Farol',
  'da Prata',
  'dos Moinhos',
  'da Estação',
  'do Rio',
];
const ADJECTIVES = [
  'Royal',
  'Old',
  'Grand',
  'Little',
  'Golden',
  'Blue',
  'Hidden',
  'Silver',
  'Green',
  'Northern',
  'Southern',
  'Ancient',
  'New',
  'Bright',
  'Quiet',
  'Painted',
  'White',
  'Red',
  'High',
  'Lower',
];
const NOUNS: Record<string, readonly string[]> = {
  sights_landmarks: ['Tower', 'Gate', 'Chapel', 'Monastery', 'Lookout', 'Arch', 'Square', 'Fort'],
  museums: ['Museum', 'Gallery', 'Collection', 'House Museum', 'Science Centre'],
  nature_parks: ['Park', 'Garden', 'Woods', 'Botanical Garden', 'Meadow'],
  tours: ['Walking Tour', 'Tuk-Tuk Tour', 'Day Trip', 'Food Tour', 'Bike Tour'],
  shopping: ['Market', 'Arcade', 'Bookshop', 'Design Store', 'Flea Market'],
  food_drink: ['Bakery', 'Food Hall', 'Wine Cellar', 'Cheese Shop', 'Liqueur Bar'],
  nightlife: ['Club', 'Bar Street', 'Jazz Cellar', 'Rooftop Bar'],
  concerts_shows: ['Theatre', 'Opera House', 'Concert Hall', 'Arena', 'Music Hall'],
  boat_tours_water_sports: ['Sailing Trip', 'Kayak Outing', 'River Cruise', 'Paddle Tour'],
  spas_wellness: ['Spa', 'Hammam', 'Yoga Studio', 'Wellness Centre'],
  zoos_aquariums: ['Aquarium', 'Zoo', 'Bird Park', 'Butterfly House'],
  transportation: ['Funicular', 'Tram Line', 'Ferry', 'Lift', 'Cable Car'],
  classes_workshops: ['Cooking Class', 'Tile Workshop', 'Pottery Studio', 'Wine School'],
  outdoor_activities: ['Riverside Walk', 'Cycle Path', 'Hiking Trail', 'Climbing Wall'],
  fun_games: ['Escape Rooms', 'Bowling', 'Arcade', 'Mini Golf'],
  traveler_resources: ['Visitor Centre', 'Info Kiosk', 'Luggage Lockers'],
  water_amusement_parks: ['Water Park', 'Funfair', 'Theme Park'],
  casinos_gambling: ['Casino', 'Card Club'],
  events: ['Festival', 'Street Fair', 'Parade'],
  other: ['Quarter', 'Old Street', 'Viewpoint'],
};
const THEME_SENTENCES: Partial<Record<Theme, readonly string[]>> = {
  museum: [
    'Its rooms hold a collection that spans several centuries.',
    'Labels are in two languages and an audio guide is available.',
  ],
  monument: [
    'It has watched over the quarter for hundreds of years.',
    'The carved stone is best seen in the morning light.',
  ],
  park: [
    'Shady paths wind between old trees and a small lake.',
    'Families come for the playground and the kiosk café.',
  ],
  tour: ['A local guide leads small groups along the route.', 'Tickets can be booked a day ahead.'],
  shopping: [
    'Independent sellers and local makers share the space.',
    'Weekends are the busiest time.',
  ],
  food: [
    'Everything is made on the premises each morning.',
    'Locals queue at the counter before work.',
  ],
  nightlife: ['Things get going after eleven and run late.', 'Music spills out onto the street.'],
  show: ['The programme changes every season.', 'Some performances carry English surtitles.'],
  transport: [
    'It has carried passengers for more than a century.',
    'A travel card makes the ride cheaper.',
  ],
  wellness: ['Treatments are booked by the hour.', 'A calm lounge waits after each session.'],
  animals: [
    'Feeding times draw a crowd of children.',
    'Conservation programmes are explained along the way.',
  ],
  openair: ['It is free and open at all hours.', 'Sunset brings the biggest crowd.'],
  games: ['Groups of friends fill it in the evenings.', 'Booking ahead is wise at weekends.'],
  info: ['Staff help with maps, cards and bookings.', 'It is a good first stop on arrival.'],
};
const HOTEL_WORDS = ['Hotel', 'Casa', 'Residence', 'Inn', 'Suites', 'Palace Hotel', 'Guesthouse'];
const RESTAURANT_WORDS = [
  'Tasca',
  'Restaurante',
  'Bistro',
  'Cantina',
  'Taberna',
  'Café',
  'Adega',
  'Grill',
];
const CUISINES = [
  'Portuguese',
  'Seafood',
  'Mediterranean',
  'European',
  'Wine Bar',
  'Bar',
  'Italian',
  'Pizza',
  'Japanese',
  'Sushi',
  'Indian',
  'Brazilian',
  'Steakhouse',
  'Vegetarian Friendly',
  'Vegan Options',
  'Gluten Free Options',
  'Fast Food',
  'Street Food',
  'Cafe',
  'Fusion',
];
const HOTEL_CLASSES = ['2.0', '2.5', '3.0', '3.5', '4.0', '4.5', '5.0'];
const HOTEL_PRICES = ['$', '$$', '$$$', '$$$$'];
const RESTAURANT_PRICES = ['$', '$$ - $$$', '$$$$'];
const GOOGLE_PRICE: Record<string, number> = { $: 1, $$: 2, '$$ - $$$': 2, $$$: 3, $$$$: 4 };
const HOURS = [
  'Mo-Su 09:00-18:00',
  'Tu-Su 10:00-18:00',
  'Mo-Sa 10:00-20:00',
  '24h',
  'Mo-Su 12:00-23:00',
  'Th-Sa 22:00-04:00',
];
const POI_KINDS: { word: string; types: string[] }[] = [
  { word: 'Metro', types: ['subway_station', 'transit_station'] },
  { word: 'Café', types: ['cafe', 'food', 'store'] },
  { word: 'Pharmacy', types: ['pharmacy', 'health', 'store'] },
  { word: 'Garden', types: ['park', 'tourist_attraction'] },
  { word: 'Bank', types: ['bank', 'finance'] },
  { word: 'Grocery', types: ['supermarket', 'food', 'store'] },
];

/** Places lie around the centre, denser in the middle, within about 6 km. */
function position(rng: Rng): { lat: number; lng: number } {
  const r = 0.055 * Math.sqrt(rng.next());
  const a = rng.next() * Math.PI * 2;
  const round = (x: number) => Math.round(x * 1e5) / 1e5;
  return {
    lat: round(CITY.location.latitude + r * Math.sin(a) * 0.8),
    lng: round(CITY.location.longitude + r * Math.cos(a)),
  };
}

function addressOf(rng: Rng): AddressModel {
  const street = `${rng.pick(STREETS)} ${rng.pick(STREET_NAMES)} ${rng.int(1, 240)}`;
  const postalcode = `1${rng.int(100, 999)}-${String(rng.int(0, 999)).padStart(3, '0')}`;
  return {
    street,
    postalcode,
    city: CITY.location.name,
    state: 'Benchmark District',
    vicinity: `${street}, ${CITY.location.name}`,
    formatted: `${street}, ${postalcode} ${CITY.location.name}, Portugal`,
  };
}

function contactOf(rng: Rng, name: string): ContactModel {
  const web = webContact(name);
  const roll = rng.next();
  if (roll < 0.6) return { phone: lisbonPhone(name), website: web.website, email: web.email };
  if (roll < 0.8) return { website: web.website };
  return {};
}

/** Names are made of words; a repeated one gets a number so every name is unique. */
class NameBook {
  private readonly seen = new Map<string, number>();
  take(name: string): string {
    const n = (this.seen.get(name) ?? 0) + 1;
    this.seen.set(name, n);
    return n === 1 ? name : `${name} ${n}`;
  }
}

interface Draft {
  kind: PlaceKind;
  name: string;
  subcategory: KeyName;
  subtype: KeyName;
  theme: Theme;
  types: string[];
  description: string;
}

function placeModel(seed: string, locationId: string, d: Draft): PlaceModel {
  const rng = makeRng(`${seed}:${locationId}`);
  const rating = rng.pick([3.0, 3.5, 4.0, 4.0, 4.5, 4.5, 4.5, 5.0]);
  const pool = REVIEW_POOLS[d.theme];
  const taRequest = {
    seed: `ta:${locationId}`,
    specific: [] as ReviewText[],
    pool,
    rating,
    count: rng.int(3, 6),
    authors: TA_AUTHORS,
    noPictureShare: 0.2,
  };
  const taTexts = pickReviewTexts(rng, taRequest);
  const googleRequest = {
    ...taRequest,
    seed: `g:${locationId}`,
    count: rng.int(2, 4),
    authors: GOOGLE_AUTHORS,
    exclude: new Set(taTexts),
    noPictureShare: 0,
  };
  const googleTexts = pickReviewTexts(rng, googleRequest);
  const { lat, lng } = position(rng);
  return {
    kind: d.kind,
    locationId,
    placeId: googlePlaceId(`${seed}:${locationId}`),
    name: d.name,
    latitude: lat,
    longitude: lng,
    subcategory: d.subcategory,
    subtype: d.subtype,
    address: addressOf(rng),
    rating,
    numReviews: Math.round(10 ** (1 + rng.next() * 3.5)),
    description: d.description,
    contact: contactOf(rng, d.name),
    hours: d.kind === 'hotel' ? undefined : parseHours(rng.pick(HOURS)),
    googleTypes: googleTypes(d.types),
    taReviews: makeReviews(rng, taRequest, taTexts),
    googleReviews: makeReviews(rng, googleRequest, googleTexts),
    photoCaptions: rng.shuffle(CAPTIONS[d.theme]).slice(0, rng.int(3, 5)),
    googlePhotoCount: rng.int(1, 4),
  };
}

function describe(rng: Rng, name: string, what: string, quarter: string, theme: Theme): string {
  const lines = THEME_SENTENCES[theme] ?? [
    'It is well known in the quarter.',
    'Visitors and locals both come here.',
  ];
  const [first, second] = rng.shuffle(lines);
  const article = /^[aeiou]/i.test(what) ? 'an' : 'a';
  return [`${name} is ${article} ${what} in the ${quarter} quarter.`, first, second]
    .filter(Boolean)
    .join(' ');
}

const keyName = (name: string): KeyName => ({ key: keyOf(name), name });

function attractions(o: LargeOptions, names: NameBook, nextId: () => string): ListedPlace[] {
  const used: readonly Category[] = CATEGORIES.slice(0, o.categories);
  return Array.from({ length: o.places }, (_, i) => {
    const category = used[i % used.length];
    const rng = makeRng(`${o.seed}:attraction:${i}`);
    const quarter = rng.pick(QUARTERS);
    const noun = rng.pick(NOUNS[category.key] ?? ['Place']);
    const name = names.take(`${rng.pick(ADJECTIVES)} ${noun} of the ${quarter}`);
    const model = placeModel(o.seed, nextId(), {
      kind: 'attraction',
      name,
      subcategory: { key: category.key, name: category.name },
      subtype: keyName(rng.pick(category.subtypes)),
      theme: category.theme,
      types: category.googleTypes,
      description: describe(rng, name, noun.toLowerCase(), quarter, category.theme),
    });
    return { model, poi: rng.chance(0.5) };
  });
}

function hotels(o: LargeOptions, names: NameBook, nextId: () => string): ListedPlace[] {
  return Array.from({ length: o.hotels }, (_, i) => {
    const rng = makeRng(`${o.seed}:hotel:${i}`);
    const quarter = rng.pick(QUARTERS);
    const name = names.take(`${rng.pick(HOTEL_WORDS)} ${rng.pick(ADJECTIVES)} ${quarter}`);
    const hotelClass = rng.pick(HOTEL_CLASSES);
    const priceLevel = rng.pick(HOTEL_PRICES);
    const base = placeModel(o.seed, nextId(), {
      kind: 'hotel',
      name,
      subcategory: keyName('Hotel'),
      subtype: keyName('Hotel'),
      theme: 'hotel',
      types: ['lodging'],
      description: `${name} is a ${hotelClass}-star hotel in the ${quarter} quarter. Rooms are quiet and breakfast is served until ten.`,
    });
    const low = 40 + Math.round(Number(hotelClass) * 30 * rng.next() + Number(hotelClass) * 20);
    return {
      model: {
        ...base,
        hotelClass,
        priceLevel,
        price: `€${low} - €${low + rng.int(30, 200)}`,
        amenities: ['Free Wi-Fi', 'Air conditioning'],
        googlePriceLevel: GOOGLE_PRICE[priceLevel],
      },
      poi: false,
    };
  });
}

function restaurants(o: LargeOptions, names: NameBook, nextId: () => string): ListedPlace[] {
  return Array.from({ length: o.restaurants }, (_, i) => {
    const rng = makeRng(`${o.seed}:restaurant:${i}`);
    const quarter = rng.pick(QUARTERS);
    const name = names.take(`${rng.pick(RESTAURANT_WORDS)} ${rng.pick(ADJECTIVES)} ${quarter}`);
    const cuisine = rng.shuffle(CUISINES).slice(0, rng.int(1, 3));
    const priceLevel = rng.pick(RESTAURANT_PRICES);
    const base = placeModel(o.seed, nextId(), {
      kind: 'restaurant',
      name,
      subcategory: keyName('Sit down'),
      subtype: keyName('Sit down'),
      theme: 'restaurant',
      types: ['restaurant', 'food'],
      description: `${name} serves ${cuisine.join(', ').toLowerCase()} food in the ${quarter} quarter. Booking ahead is wise at weekends.`,
    });
    return {
      model: {
        ...base,
        cuisine: cuisine.map(keyName),
        priceLevel,
        googlePriceLevel: GOOGLE_PRICE[priceLevel],
      },
      poi: rng.chance(0.3),
    };
  });
}

function pois(o: LargeOptions, names: NameBook): GoogleOnlyModel[] {
  const count = Math.max(10, Math.round(o.places / 10));
  return Array.from({ length: count }, (_, i) => {
    const rng = makeRng(`${o.seed}:poi:${i}`);
    const kind = POI_KINDS[i % POI_KINDS.length];
    const name = names.take(`${kind.word} ${rng.pick(QUARTERS)}`);
    const placeId = googlePlaceId(`${o.seed}:poi:${i}`);
    const pool = REVIEW_POOLS.openair;
    const request = {
      seed: `poi:${placeId}`,
      specific: [] as ReviewText[],
      pool,
      rating: 4,
      count: rng.int(1, 3),
      authors: GOOGLE_AUTHORS,
      noPictureShare: 0,
    };
    const { lat, lng } = position(rng);
    return {
      placeId,
      name,
      latitude: lat,
      longitude: lng,
      address: addressOf(rng),
      contact: {},
      hours: parseHours(rng.pick(HOURS)),
      rating: Math.round((3 + rng.next() * 2) * 10) / 10,
      ratingsTotal: rng.int(5, 5000),
      googleTypes: googleTypes(kind.types),
      reviews: makeReviews(rng, request, pickReviewTexts(rng, request)),
      googlePhotoCount: rng.int(1, 3),
    };
  });
}

export async function generateLarge(options: LargeOptions): Promise<WrittenSummary> {
  const names = new NameBook();
  let id = 10_000_000;
  const nextId = () => String((id += 1));
  const writer = new DataFolderWriter(options.out, 0);
  await writer.clean();
  return writeDestination(writer, {
    number: CITY.number,
    idTripadvisor: CITY.idTripadvisor,
    lanapk: 'en',
    units: 'metric',
    location: CITY.location,
    tags: { en: adsTags(['travel', 'city break', 'hotels', 'tours']) },
    places: attractions(options, names, nextId),
    hotels: hotels(options, names, nextId),
    restaurants: restaurants(options, names, nextId),
    pois: pois(options, names),
    weather: weatherRecord({ ...CITY.location, country: 'PT', cityId: 900001, temp: 19 }),
    ads: adsConfig([
      { bundleId: 'com.velmoratravel1009', num: CITY.number, name: 'Benchmark City Guide' },
    ]),
  });
}

function count(flag: string, text: string | undefined, min: number, max: number): number {
  const n = Number(text);
  if (text === undefined || !Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${flag} needs a whole number from ${min} to ${max}, got ${text ?? 'nothing'}`);
  }
  return n;
}

export function parseArgs(argv: readonly string[]): LargeOptions {
  const { values } = parseOptions({
    args: [...argv],
    strict: true,
    options: {
      places: { type: 'string' },
      hotels: { type: 'string' },
      restaurants: { type: 'string' },
      categories: { type: 'string' },
      out: { type: 'string' },
      seed: { type: 'string' },
    },
  });
  const o: LargeOptions = { ...DEFAULTS };
  if (values.places !== undefined) o.places = count('--places', values.places, 0, 1_000_000);
  if (values.hotels !== undefined) o.hotels = count('--hotels', values.hotels, 0, 1_000_000);
  if (values.restaurants !== undefined)
    o.restaurants = count('--restaurants', values.restaurants, 0, 1_000_000);
  if (values.categories !== undefined)
    o.categories = count('--categories', values.categories, 1, CATEGORIES.length);
  if (values.out !== undefined) {
    if (!values.out) throw new Error('--out needs a folder');
    o.out = path.resolve(values.out);
  }
  if (values.seed !== undefined) {
    if (!values.seed) throw new Error('--seed needs a text');
    o.seed = values.seed;
  }
  return o;
}

if (require.main === module) {
  let options: LargeOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(
      'usage: gen-large [--places N] [--hotels N] [--restaurants N] [--categories 1-20] [--out DIR] [--seed TEXT]',
    );
    process.exit(2);
  }
  const started = Date.now();
  generateLarge(options).then(
    (s) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(
        `${options.out}: ${s.places} places, ${s.hotels} hotels, ${s.restaurants} restaurants, ` +
          `${s.pois} points of interest, ${s.files} files in ${seconds} s`,
      );
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
