// The names a screen reader reads for controls whose drawing says what they are without words
// (a star, a picture, a card of boxes over a photo). Each is built from the translation table,
// so it reads in the user's language.
import type { Translate } from '../i18n/translate';

/** A template's `{name}` places filled from `values`; a place without a value stays as it is. */
export function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) =>
    Object.prototype.hasOwnProperty.call(values, key) ? String(values[key]) : whole,
  );
}

/** The parts that are present, in order, as one spoken line. */
function joined(parts: readonly (string | undefined)[]): string {
  return parts.filter((p): p is string => p !== undefined && p.trim() !== '').join(', ');
}

/** The save star says what a press does; its selected state says whether the place is saved. */
export function saveLabel(translate: Translate, saved: boolean): string {
  return translate(saved ? 'Remove from My Places' : 'Save to My Places');
}

/** One photo of a place's set: "Photo 3 of 10, Belém Tower". */
export function photoLabel(
  translate: Translate,
  index: number,
  count: number,
  name: string,
): string {
  const label = fill(translate('Photo {n} of {count}, {name}'), { n: index + 1, count, name });
  // Without a name the template's last part would read as a dangling comma.
  return name.trim() === '' ? label.replace(/[,，、]\s*$/, '') : label;
}

export type ContactKind = 'phone' | 'web' | 'email';

/**
 * The contact rows: "Call +351 …", "Open the web site, https://…", "Write to …". Each holds the
 * row's own text, so that the name a voice user speaks (what they see) is part of it.
 */
export function contactLabel(translate: Translate, kind: ContactKind, value: string): string {
  if (kind === 'phone') return fill(translate('Call {phone}'), { phone: value });
  if (kind === 'email') return fill(translate('Write to {email}'), { email: value });
  return joined([translate('Open the web site'), value]);
}

/** A cluster of the map: "12 places". */
export function placesLabel(translate: Translate, count: number): string {
  return fill(translate('{count} places'), { count });
}
