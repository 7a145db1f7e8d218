import type { DirectionsTarget } from './types';

const point = ({ latitude, longitude }: DirectionsTarget) => `${latitude},${longitude}`;

// Brackets close the pin's label, so a name's own are encoded too.
const label = (name: string) =>
  encodeURIComponent(name).replace(/[()]/g, (c) => (c === '(' ? '%28' : '%29'));

/** Android's map intent: a pin at the place, labelled with its name, that any maps app takes. */
export function androidAddress(t: DirectionsTarget): string {
  return `geo:0,0?q=${point(t)}(${label(t.name)})`;
}

/** Apple Maps: `daddr` asks for directions to the point; `q` names the pin. */
export function appleAddress(t: DirectionsTarget): string {
  return `https://maps.apple.com/?daddr=${point(t)}&q=${encodeURIComponent(t.name)}`;
}

/** Google Maps' cross-platform directions address, for browsers. */
export function webAddress(t: DirectionsTarget): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${point(t)}`;
}
