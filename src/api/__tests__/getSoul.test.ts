import { createFakeAlerts } from '../../platform/alert/fake';
import { createFakeHttp } from '../../platform/http/fake';
import { createFakeLog } from '../../platform/log/fake';
import { fetchJson } from '../fetchJson';
import { GetSoul } from '../getSoul';

function deps() {
  return { http: createFakeHttp(), alerts: createFakeAlerts(), log: createFakeLog() };
}

const keyUrl = 'http://127.0.0.1:4321/travel/key/1009.json';

describe('GetSoul and fetchJson', () => {
  test('a request without response alerts once and yields nothing', async () => {
    const d = deps();
    await expect(GetSoul(d, { keyUrl })).resolves.toBeUndefined();
    expect(d.alerts.shown).toEqual(['ERROR: INTERNET(1)']);
  });

  test.each([
    [
      'an error status with a JSON body is parsed like any other',
      { body: { id: 1009 }, status: 500 },
      { id: 1009 },
    ],
    ['an HTML body yields nothing', { raw: '<html></html>' }, undefined],
    ['a truncated body yields nothing', { raw: '{"id": 10' }, undefined],
    ['an empty body yields nothing', { raw: '' }, undefined],
  ])('%s, without an alert', async (_name, answer, expected) => {
    const d = deps();
    d.http.on(keyUrl, answer);
    const got = await GetSoul(d, { keyUrl });
    expect(got?.value).toEqual(expected);
    expect(d.alerts.shown).toEqual([]);
  });

  test('the key file comes with its text exactly as it arrived, for storing unchanged', async () => {
    const d = deps();
    const raw = '{ "id": 1009,\n  "places": [], "id": 1010 }';
    d.http.on(keyUrl, { raw });
    await expect(GetSoul(d, { keyUrl })).resolves.toEqual({
      text: raw,
      value: { id: 1010, places: [] },
    });
  });

  test('sends a plain GET with no extra headers', async () => {
    const d = deps();
    d.http.on('https://x.test/', { body: [1] });
    await fetchJson(d, 'https://x.test/a.json');
    expect(d.http.requests).toEqual([
      { method: 'GET', url: 'https://x.test/a.json', headers: undefined },
    ]);
  });
});
