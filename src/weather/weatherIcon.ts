import { isRecord } from '../places/presence';

export type WeatherImage =
  | 'sunny'
  | 'sunny_s_cloudy'
  | 'partly_cloudy'
  | 'cloudy'
  | 'rain'
  | 'rain_s_cloudy'
  | 'thunderstorms'
  | 'snow'
  | 'fog';

/** Sky codes by their number; day ("d") and night ("n") codes share an image. */
const BY_CODE: Record<string, WeatherImage> = {
  '01': 'sunny',
  '02': 'sunny_s_cloudy',
  '03': 'partly_cloudy',
  '04': 'cloudy',
  '09': 'rain',
  '10': 'rain_s_cloudy',
  '11': 'thunderstorms',
  '13': 'snow',
  '50': 'fog',
};

export function weatherImage(code: string | undefined): WeatherImage {
  const m = code === undefined ? null : /^(\d\d)[dn]$/.exec(code);
  const group = m?.[1];
  return group !== undefined && Object.hasOwn(BY_CODE, group)
    ? (BY_CODE[group] ?? 'sunny')
    : 'sunny';
}

/** The temperature in its shortest decimal form, with the degree sign: 12.5°, 8°, -3.25°. */
export function temperatureText(temp: number): string {
  return `${String(temp)}°`;
}

export interface WeatherReading {
  temp: number;
  icon: string | undefined;
}

/** The badge's record from an answer; a reason when the answer lacks what the badge shows. */
export function readWeather(answer: unknown): WeatherReading | { problem: string } {
  if (!isRecord(answer) || !isRecord(answer.main))
    return { problem: 'the weather answer has no main' };
  const first = Array.isArray(answer.weather) ? answer.weather[0] : undefined;
  if (first === undefined) return { problem: 'the weather answer has no weather entry' };
  const temp = answer.main.temp;
  if (typeof temp !== 'number' || !Number.isFinite(temp))
    return { problem: 'the weather answer has no temperature' };
  const icon = isRecord(first) && typeof first.icon === 'string' ? first.icon : undefined;
  return { temp, icon };
}
