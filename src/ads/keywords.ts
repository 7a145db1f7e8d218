import type { Destination } from '../places/destination';
import type { Log } from '../platform/log/types';
import { isRecord } from '../places/presence';

/** The ad keywords of a language: the destination's `<language>.apk.tags`, or none. */
export function readTags(d: Destination, language: string, log: Log): string[] {
  // Only the destination's own entry: an inherited member is no language's keywords.
  const record = Object.prototype.hasOwnProperty.call(d, language) ? d[language] : undefined;
  const apk = isRecord(record) ? record.apk : undefined;
  const tags = isRecord(apk) ? apk.tags : undefined;
  if (!Array.isArray(tags)) {
    log.debug('no ad keywords for', language);
    return [];
  }
  return tags.filter((t): t is string => typeof t === 'string' && t !== '');
}
