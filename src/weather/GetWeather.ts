import type { Destination } from '../places/destination';
import { parseJson, type Http } from '../platform/http/types';
import type { Log } from '../platform/log/types';
import { isPresent, isRecord } from '../places/presence';

export interface WeatherDeps {
  http: Http;
  log: Log;
  apiUrl: string;
}

/**
 * The current weather at the destination from the content API: the parsed answer, or nothing
 * when no answer came or it was not JSON. Throws when the destination has no `location`.
 */
export async function GetWeather(deps: WeatherDeps, destination: Destination): Promise<unknown> {
  const location = destination.location;
  if (!isRecord(location)) throw new Error('the destination has no location');
  const units = isPresent(destination.units) ? destination.units : 'metric';
  const body = JSON.stringify({
    latitude: location.latitude,
    longitude: location.longitude,
    units,
  });
  const res = await deps.http.post(deps.apiUrl + '/weather', body, {
    'Content-Type': 'application/json',
  });
  if (!res.response) {
    deps.log.warn('weather: no response', res.error);
    return undefined;
  }
  const parsed = parseJson(res.body);
  if (!parsed.ok) {
    deps.log.warn('weather: answer is not JSON', `status ${res.status}`);
    return undefined;
  }
  return parsed.value;
}
