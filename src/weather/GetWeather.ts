import type { Destination } from '../places/destination';
import { postJson } from '../platform/http/json';
import type { Http } from '../platform/http/types';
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
  const answer = await postJson(deps.http, deps.apiUrl + '/weather', {
    latitude: location.latitude,
    longitude: location.longitude,
    units,
  });
  if (answer.kind === 'noResponse') {
    deps.log.warn('weather: no response', answer.error);
    return undefined;
  }
  if (answer.kind === 'notJson') {
    deps.log.warn('weather: answer is not JSON', `status ${answer.status}`);
    return undefined;
  }
  return answer.value;
}
