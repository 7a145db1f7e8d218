// Round place-type icons, the map pin and the "no picture" image.
import { ownEntry } from '../records';
import { darken } from './color';
import { svgDocument } from './encode';
import { placedGlyph, type GlyphName } from './glyphs';

interface TypeLook {
  glyph: GlyphName;
  colour: string;
}

const FOOD = '#f57c00';
const SHOP = '#1e88e5';
const CULTURE = '#00897b';
const NATURE = '#43a047';
const TRANSIT = '#3f51b5';
const HEALTH = '#e53935';
const SERVICE = '#607d8b';
const FUN = '#d81b60';
const WELLNESS = '#8e24aa';
const STAY = '#c2185b';
const GENERIC = '#7b8a93';

const TYPE_LOOKS: Readonly<Record<string, TypeLook>> = {
  restaurant: { glyph: 'dining', colour: FOOD },
  food: { glyph: 'dining', colour: FOOD },
  meal_takeaway: { glyph: 'dining', colour: FOOD },
  meal_delivery: { glyph: 'dining', colour: FOOD },
  cafe: { glyph: 'cafe', colour: FOOD },
  bakery: { glyph: 'cafe', colour: FOOD },
  bar: { glyph: 'bar', colour: FOOD },
  night_club: { glyph: 'bar', colour: WELLNESS },
  liquor_store: { glyph: 'bar', colour: SHOP },
  lodging: { glyph: 'bed', colour: STAY },
  hotel: { glyph: 'bed', colour: STAY },
  campground: { glyph: 'tree', colour: NATURE },
  store: { glyph: 'bag', colour: SHOP },
  shopping_mall: { glyph: 'bag', colour: SHOP },
  clothing_store: { glyph: 'bag', colour: SHOP },
  department_store: { glyph: 'bag', colour: SHOP },
  shoe_store: { glyph: 'bag', colour: SHOP },
  jewelry_store: { glyph: 'bag', colour: SHOP },
  book_store: { glyph: 'bag', colour: SHOP },
  supermarket: { glyph: 'bag', colour: SHOP },
  grocery_or_supermarket: { glyph: 'bag', colour: SHOP },
  convenience_store: { glyph: 'bag', colour: SHOP },
  florist: { glyph: 'bag', colour: SHOP },
  museum: { glyph: 'columns', colour: CULTURE },
  art_gallery: { glyph: 'columns', colour: CULTURE },
  library: { glyph: 'columns', colour: CULTURE },
  university: { glyph: 'columns', colour: CULTURE },
  city_hall: { glyph: 'columns', colour: SERVICE },
  tourist_attraction: { glyph: 'camera', colour: CULTURE },
  point_of_interest: { glyph: 'camera', colour: CULTURE },
  church: { glyph: 'church', colour: SERVICE },
  place_of_worship: { glyph: 'church', colour: SERVICE },
  park: { glyph: 'tree', colour: NATURE },
  natural_feature: { glyph: 'tree', colour: NATURE },
  zoo: { glyph: 'paw', colour: NATURE },
  aquarium: { glyph: 'paw', colour: NATURE },
  subway_station: { glyph: 'tram', colour: TRANSIT },
  train_station: { glyph: 'tram', colour: TRANSIT },
  light_rail_station: { glyph: 'tram', colour: TRANSIT },
  transit_station: { glyph: 'tram', colour: TRANSIT },
  bus_station: { glyph: 'tram', colour: TRANSIT },
  taxi_stand: { glyph: 'tram', colour: TRANSIT },
  airport: { glyph: 'plane', colour: TRANSIT },
  pharmacy: { glyph: 'cross', colour: HEALTH },
  hospital: { glyph: 'cross', colour: HEALTH },
  doctor: { glyph: 'cross', colour: HEALTH },
  bank: { glyph: 'money', colour: SERVICE },
  atm: { glyph: 'money', colour: SERVICE },
  amusement_park: { glyph: 'star', colour: FUN },
  casino: { glyph: 'star', colour: FUN },
  bowling_alley: { glyph: 'star', colour: FUN },
  movie_theater: { glyph: 'ticket', colour: FUN },
  stadium: { glyph: 'ticket', colour: FUN },
  spa: { glyph: 'lotus', colour: WELLNESS },
  beauty_salon: { glyph: 'lotus', colour: WELLNESS },
  gym: { glyph: 'lotus', colour: WELLNESS },
  tourist_information: { glyph: 'info', colour: SERVICE },
  travel_agency: { glyph: 'info', colour: SERVICE },
  embassy: { glyph: 'info', colour: SERVICE },
  post_office: { glyph: 'info', colour: SERVICE },
  police: { glyph: 'info', colour: SERVICE },
};

export function typeLook(type: string): TypeLook {
  return ownEntry(TYPE_LOOKS, type.trim().toLowerCase()) ?? { glyph: 'pin', colour: GENERIC };
}

export function typeIconSvg(type: string, size = 71): string {
  const look = typeLook(type);
  const c = size / 2;
  const body =
    `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="${look.colour}"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="none" stroke="${darken(look.colour, 0.08)}" stroke-width="2"/>` +
    placedGlyph(look.glyph, c, c, size * 0.56, '#ffffff', look.colour);
  return svgDocument(size, size, body);
}

/** A red map pin with a white centre, the tip at the bottom middle. */
export function pinSvg(size: number, colour = '#e53935'): string {
  const body =
    `<ellipse cx="32" cy="60" rx="9" ry="2.6" fill="#000000" fill-opacity="0.25"/>` +
    `<path d="M32 60C28 50 12 38 12 23a20 20 0 0 1 40 0c0 15-16 27-20 37Z" fill="${colour}"/>` +
    `<path d="M32 60C36 50 52 38 52 23A20 20 0 0 0 32 3Z" fill="${darken(colour, 0.07)}"/>` +
    `<circle cx="32" cy="23" r="8" fill="#ffffff"/>`;
  return svgDocument(size, size, body, '0 0 64 64');
}

/** A framed landscape split by a crack, in greys: the "no picture here" image. */
export function brokenImageSvg(width: number, height: number): string {
  const w = 600;
  const h = (600 * height) / width;
  const cx = w / 2;
  const cy = h / 2;
  const fw = 150;
  const fh = 120;
  const left = `M${cx - fw / 2} ${cy - fh / 2}H${cx + 6}l-14 30 16 22-12 26 10 ${fh - 78}H${cx - fw / 2}Z`;
  const right = `M${cx + 14} ${cy - fh / 2}H${cx + fw / 2}V${cy + fh / 2}H${cx + 16}l-10-42 12-26-16-22Z`;
  const scenery = (dx: number, dy: number): string =>
    `<g transform="translate(${dx} ${dy})">` +
    `<circle cx="${cx - 30}" cy="${cy - 22}" r="13" fill="#b0bec5"/>` +
    `<path d="M${cx - fw / 2 + 10} ${cy + fh / 2 - 10}l38-44 24 26 22-18 44 36Z" fill="#b0bec5"/>` +
    `</g>`;
  const frame = (d: string, dx: number, dy: number, clip: string): string =>
    `<clipPath id="${clip}"><path d="${d}" transform="translate(${dx} ${dy})"/></clipPath>` +
    `<g clip-path="url(#${clip})"><rect x="0" y="0" width="${w}" height="${h}" fill="#f5f7f8"/>${scenery(dx, dy)}</g>` +
    `<path d="${d}" transform="translate(${dx} ${dy})" fill="none" stroke="#90a4ae" stroke-width="7" stroke-linejoin="round"/>`;
  const body =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eef1f3"/><stop offset="1" stop-color="#dde3e7"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    frame(left, -8, 4, 'l') +
    frame(right, 10, -4, 'r');
  return svgDocument(width, height, body, `0 0 ${w} ${h}`);
}
