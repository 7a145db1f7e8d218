import { googleKind } from '../../places/parseAllData';
import { isPresent, isRecord, type JsonRecord } from '../../places/presence';
import { asText, firstOf, nameOf } from '../../places/text';

export interface HeaderTexts {
  name: string;
  kind: string;
  rating: string;
}

function firstPresent(...reads: (() => string)[]): string {
  for (const r of reads) {
    try {
      const v = r();
      if (isPresent(v)) return v;
    } catch {
      // a missing list or object on the way: the next rule
    }
  }
  return '';
}

/** The header's texts: Google rule first, then TripAdvisor; a record without rating shows "?". */
export function headerTexts(record: JsonRecord): HeaderTexts {
  if (!isRecord(record)) return { name: '', kind: '', rating: '?' };
  const rating = asText(record.rating);
  return {
    name: asText(record.name),
    kind: firstPresent(
      () => googleKind(record),
      () => asText(nameOf(firstOf(record.subtype))),
    ),
    rating: rating === '' ? '?' : rating,
  };
}
