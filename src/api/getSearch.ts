import { isPresent, isRecord, type JsonRecord } from '../places/presence';
import type { ApiDeps, ContentScope } from './apiDeps';
import { lookupLanguage } from './language';
import { postApi } from './postApi';

/**
 * Place predictions for a search text, always qualified by the destination's name. Nothing
 * when the destination's `location` holds no position and no name; rejects when the
 * destination has no `location` at all.
 */
export async function GetSearch(
  deps: ApiDeps,
  scope: ContentScope,
  text: string,
): Promise<JsonRecord[] | undefined> {
  const location = scope.destination.location;
  if (!isRecord(location)) throw new Error('the destination has no location');
  const { latitude, longitude, name } = location;
  if (!isPresent(latitude) && !isPresent(longitude) && !isPresent(name)) return undefined;

  const input = isPresent(name) ? String(name) + ', ' + text : text;
  const answer = await postApi(deps, 'autocomplete', {
    latitude,
    longitude,
    input,
    lang: lookupLanguage(scope.language),
  });
  if (!answer.ok) return [];
  const list = isRecord(answer.value) ? answer.value.response : undefined;
  if (!Array.isArray(list) || list.length === 0) return [];
  const predictions = list.filter(isRecord);
  if (predictions.length < list.length)
    deps.log.warn('autocomplete answer holds entries that are not records');
  return predictions.map((p) => ({ ...p, search: text }));
}
