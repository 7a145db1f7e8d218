// Identifiers and contact details derived from a seed text, so a place keeps its ids when the
// lists around it change.

import { LOCAL_TOKEN } from '../../jsonText';
import { slugOf } from '../../slug';
import { hashText, makeRng } from './rng';

export { slugOf };

const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A Google place id in Google's form: "ChIJ" and 23 url-safe characters. */
export function googlePlaceId(seed: string): string {
  const rng = makeRng(`place-id:${seed}`);
  let out = 'ChIJ';
  for (let i = 0; i < 23; i += 1) out += URL_SAFE[rng.int(0, URL_SAFE.length - 1)];
  return out;
}

/** A decimal id of `digits` digits, without a leading zero. */
export function digitsId(seed: string, digits: number): string {
  const rng = makeRng(`digits:${seed}`);
  let out = String(rng.int(1, 9));
  while (out.length < digits) out += String(rng.int(0, 9));
  return out;
}

/** A TripAdvisor-like location id (7 digits) that depends on the place's name only. */
export function locationIdFor(kind: string, name: string): string {
  return String(1_000_000 + (hashText(`${kind}:${name}`) % 9_000_000));
}

/** A fictional Lisbon landline: "+351 21 3xx xxxx" (international form). */
export function lisbonPhone(seed: string): string {
  const rng = makeRng(`phone:${seed}`);
  const d = () => String(rng.int(0, 9));
  return `+351 21 ${rng.int(3, 8)}${d()}${d()} ${d()}${d()}${d()}${d()}`;
}

/** The national form Google shows beside the international one: "213 421 234". */
export function nationalPhone(international: string): string {
  const digits = international.replace(/^\+351/, '').replace(/\D/g, '');
  return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6)}`;
}

/**
 * The place's web site, a small page the local server makes for it (so the guide's web view has
 * something to show), and an e-mail on a reserved-looking domain: nothing reaches a business.
 */
export function webContact(name: string): { website: string; email: string } {
  const slug = slugOf(name);
  const mailbox = slug.split('-').slice(0, 4).join('');
  return { website: `${LOCAL_TOKEN}/sites/${slug}/`, email: `info@${mailbox}.example.pt` };
}
