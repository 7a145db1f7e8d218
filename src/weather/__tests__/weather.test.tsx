import { screen } from '@testing-library/react-native';

import { readSettings } from '../../config/settings';
import { createFakeAdSdk } from '../../platform/ads/fake';
import { createFakePorts } from '../../testing/fakePorts';
import { GetWeather } from '../GetWeather';
import { readWeather, temperatureText, weatherImage } from '../weatherIcon';
import { WeatherBadge } from '../../screens/home/WeatherBadge';
import { createTestGuide } from '../../testing/testGuide';
import { renderScreen } from '../../testing/renderScreen';

const settings = readSettings({});
const WEATHER = settings.apiUrl + '/weather';

test.each([
  ['01d', 'sunny'],
  ['01n', 'sunny'],
  ['02n', 'sunny_s_cloudy'],
  ['03d', 'partly_cloudy'],
  ['04n', 'cloudy'],
  ['09d', 'rain'],
  ['10n', 'rain_s_cloudy'],
  ['11d', 'thunderstorms'],
  ['13n', 'snow'],
  ['50n', 'fog'],
  ['05d', 'sunny'],
  ['01x', 'sunny'],
  [undefined, 'sunny'],
])('icon %s: %s', (code, image) => {
  expect(weatherImage(code)).toBe(image);
});

test.each([
  [8, '8°'],
  [12.5, '12.5°'],
  [-3.25, '-3.25°'],
  [0, '0°'],
])('temperature %s reads %s', (t, text) => {
  expect(temperatureText(t)).toBe(text);
});

test.each([
  ['no main', { weather: [{ icon: '01d' }] }],
  ['no weather entry', { main: { temp: 3 }, weather: [] }],
  ['not an object', 'x'],
])('an answer with %s gives no reading', (_n, answer) => {
  expect(readWeather(answer)).toHaveProperty('problem');
});

describe('GetWeather', () => {
  test('posts the location as held and the units, metric by default', async () => {
    const ports = createFakePorts();
    ports.http.on(WEATHER, { body: { main: { temp: 1 } } });
    const deps = { http: ports.http, log: ports.log, apiUrl: settings.apiUrl };
    await GetWeather(deps, { location: { latitude: '41.1', longitude: 2.17, name: 'X' } });
    await GetWeather(deps, { location: { latitude: 1, longitude: 2 }, units: 'imperial' });
    expect(ports.http.requests.map((r) => [r.url, r.body, r.headers])).toEqual([
      [
        WEATHER,
        '{"latitude":"41.1","longitude":2.17,"units":"metric"}',
        { 'Content-Type': 'application/json' },
      ],
      [
        WEATHER,
        '{"latitude":1,"longitude":2,"units":"imperial"}',
        { 'Content-Type': 'application/json' },
      ],
    ]);
  });

  test('no location fails; no answer or a body that is not JSON yields nothing, without an alert', async () => {
    const ports = createFakePorts();
    const deps = { http: ports.http, log: ports.log, apiUrl: settings.apiUrl };
    await expect(GetWeather(deps, {})).rejects.toThrow();
    expect(await GetWeather(deps, { location: {} })).toBeUndefined();
    ports.http.on(WEATHER, { raw: '<html>', status: 500 });
    expect(await GetWeather(deps, { location: {} })).toBeUndefined();
    expect(ports.alerts.shown).toEqual([]);
  });
});

describe('WeatherBadge', () => {
  function badge(answer?: unknown) {
    const ports = createFakePorts();
    if (answer !== undefined) ports.http.on(WEATHER, { body: answer });
    const { guide } = createTestGuide(ports, settings, createFakeAdSdk().sdk);
    guide.store.setMySoul({ location: { latitude: 1, longitude: 2 } });
    renderScreen(<WeatherBadge />, guide);
  }

  test('shows the icon and the temperature', async () => {
    badge({ main: { temp: 12.5 }, weather: [{ icon: '50n' }] });
    expect(await screen.findByText('12.5°')).toBeTruthy();
    expect(screen.getByTestId('weather-fog')).toBeTruthy();
  });

  test('the content API unreachable: no badge', async () => {
    badge();
    await new Promise((r) => setImmediate(r));
    expect(screen.queryByTestId('weather-badge')).toBeNull();
  });
});
