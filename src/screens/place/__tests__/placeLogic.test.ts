import { createAppConfig } from '../../../config/appConfig';
import { readSettings } from '../../../config/settings';
import { createFakePorts } from '../../../testing/fakePorts';
import { openDeviceAddress, isWebAddress, webSiteAddress } from '../contact';
import { chooseField, type FieldKey } from '../fieldChoice';
import { headerTexts } from '../headerTexts';
import { histogramRows } from '../histogram';
import { mapTarget } from '../mapTarget';
import { openNowText } from '../placeExtras';
import { placeRequest } from '../placeKey';
import { stripPicture } from '../sections/Gallery';
import { hoursLines } from '../sections/OpenHours';
import { reviewTexts } from '../sections/Review';

describe('what the place screen asks for', () => {
  test.each([
    [
      'a TripAdvisor place: its own parameters',
      { location_id: 5, name: 'T', latitude: 1, longitude: 2 },
      { location_id: 5, name: 'T', latitude: 1, longitude: 2 },
    ],
    [
      'a named place with a position: by name',
      { name: 'N', latitude: '1.5', longitude: 2 },
      { type: 'GOOGLE_NAME', local_name: 'N', latitude: '1.5', longitude: 2 },
    ],
    [
      'local_name wins over name',
      { local_name: 'L', name: 'N', latitude: 1, longitude: 2 },
      { type: 'GOOGLE_NAME', local_name: 'L', latitude: 1, longitude: 2 },
    ],
    [
      'a search prediction: by id',
      { place_id: 'G', description: 'd', search: 'bar' },
      { type: 'GOOGLE_BY_ID', place_id_poi: 'G' },
    ],
    [
      'a map point of interest: by id',
      { place_id: 'G', name: 'N', geometry: {} },
      { type: 'GOOGLE_BY_ID', place_id_poi: 'G' },
    ],
    ['a complete Google record: nothing', { place_id: 'G', formatted_address: 'a' }, undefined],
    ['no ids: nothing', { name: 'N' }, undefined],
  ])('%s', (_, params, expected) => {
    expect(placeRequest(params)).toEqual(expected);
  });
});

describe('field choice', () => {
  const trip = {
    location_id: 1,
    address: 'ta',
    phone: 'tp',
    website: 'tw',
    email: 'te',
    description: 'td',
    gallery: [{}],
    reviews: [{ review_id: 1 }],
    rating_histogram: { 1: 2 },
    opening_hours: { weekday_text: ['x'] },
  };
  const google = {
    place_id: 'g',
    vicinity: 'gv',
    international_phone_number: 'gp',
    website: '',
    opening_hours: { weekday_text: ['Mo'] },
    reviews: null,
    email: 'ge',
    description: 'gd',
    gallery: [{}],
    rating_histogram: { 1: 1 },
  };
  test.each([
    ['address', 'gv'],
    ['phone', 'gp'],
    ['web', 'tw'],
    ['email', 'te'],
    ['hours', { weekday_text: ['Mo'] }],
    ['description', 'td'],
    ['photos', [{}]],
    ['reviews', [{ review_id: 1 }]],
    ['histogram', { 1: 2 }],
  ] as [FieldKey, unknown][])('%s', (key, value) => {
    expect(chooseField(key, google, trip)).toEqual(value);
  });

  test('a TripAdvisor place alone never has hours; a Google place alone no e-mail, description, photos or histogram', () => {
    expect(chooseField('hours', {}, trip)).toBe('');
    for (const key of ['email', 'description', 'photos', 'histogram'] as FieldKey[])
      expect(chooseField(key, google, {})).toBe('');
    expect(chooseField('address', { formatted_address: 'full', vicinity: 'v' }, {})).toBe('full');
  });
});

test.each([
  [
    { name: 'N', types: ['night_club'], rating: 0 },
    { name: 'N', kind: 'night club', rating: '0' },
  ],
  [
    { name: 'T', subtype: [{ name: 'Sights_Landmarks' }], cuisine: [{ name: 'x' }] },
    { name: 'T', kind: 'Sights_Landmarks', rating: '?' },
  ],
  [
    { rating: 'abc', types: 'bar', subtype: {} },
    { name: '', kind: '', rating: 'abc' },
  ],
  [{ rating: { v: 1 } }, { name: '', kind: '', rating: '?' }],
])('header texts of %j', (record, texts) => {
  expect(headerTexts(record)).toEqual(texts);
});

describe('histogram', () => {
  test('counts 5, 10, 20, 40, 80 on a 360-wide window', () => {
    const rows = histogramRows({ 1: 5, 2: '10', 3: 20, 4: 40, 5: 80 }, 360 - 80);
    expect(rows.map((r) => r.width)).toEqual([18, 35, 70, 140, 280]);
    expect(rows.map((r) => r.level)).toEqual([1, 2, 3, 4, 5]);
    expect(rows[1]?.count).toBe('10');
  });

  test('levels are positions in key order, not the keys', () => {
    const rows = histogramRows({ b: 1, 5: 4, a: 2 }, 100);
    expect(rows.map((r) => [r.level, r.count])).toEqual([
      [1, '4'],
      [2, '1'],
      [3, '2'],
    ]);
  });

  test.each([
    ['one count', { x: 7 }, [100]],
    ['all zero', { a: 0, b: 0 }, [0, 0]],
    ['texts', { a: 'abc', b: '12 reviews', c: null }, [0, 100, 0]],
    ['not an object', 'abc', []],
    ['a list', [1, 2], []],
    ['nothing', '', []],
  ])('%s', (_, input, widths) => {
    expect(histogramRows(input, 100).map((r) => r.width)).toEqual(widths);
  });
});

describe('map tile target', () => {
  const config = createAppConfig(
    'com.velmoratravel1009',
    { width: 360, height: 640 },
    readSettings({}),
  );
  const image = { uri: 'pic' };

  test('a TripAdvisor place opens at its position with a marker record', () => {
    const t = mapTarget(
      config,
      { location_id: 5, latitude: '45.5', longitude: '9.25', subcategory: [{ name: 'Parks' }] },
      image,
    );
    expect(t).toMatchObject({
      latitude: 45.5,
      longitude: 9.25,
      data: { from: 'TRYPADVISOR', location_id: 5, image },
    });
  });

  test('a TripAdvisor place without latitude opens nothing', () => {
    expect(
      mapTarget(config, { location_id: 5, subcategory: [{ name: 'Parks' }] }, image),
    ).toBeUndefined();
  });

  test('a Google place opens at its geometry, as it is', () => {
    const g = { place_id: 'G', geometry: { location: { lat: 1.5, lng: 2.5 } } };
    expect(mapTarget(config, g, image)).toEqual({ data: g, latitude: 1.5, longitude: 2.5 });
  });

  test.each([
    { location_id: 5, latitude: 1, longitude: 2 },
    { place_id: 'G' },
    { place_id: 'G', geometry: { location: { lat: 'x' } } },
  ])('a record without subcategory or geometry fails: %j', (record) =>
    expect(() => mapTarget(config, record, image)).toThrow(),
  );
});

describe('contact rows', () => {
  test.each([
    ['https://a.example/x', true],
    ['HTTP://a.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['www.example.com', false],
  ])('%s opens in the web view: %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));

  test.each([
    ['www.example.pt', 'https://www.example.pt'],
    [' example.pt/menu?x=1 ', 'https://example.pt/menu?x=1'],
    ['example.pt:8080/a', 'https://example.pt:8080/a'],
    ['//example.pt/a', 'https://example.pt/a'],
    ['http://example.pt', 'http://example.pt'],
    ['HTTPS://example.pt', 'HTTPS://example.pt'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['mailto:a@b.pt', 'mailto:a@b.pt'],
  ])('the web site %j opens as %j', (site, url) => expect(webSiteAddress(site)).toBe(url));

  test('an address the device cannot open is logged only', async () => {
    const ports = createFakePorts();
    ports.linking.refuse(true);
    await openDeviceAddress(ports, 'tel:123');
    expect(ports.linking.opened).toEqual([]);
    expect(ports.log.text()).toEqual(["Can't handle url: tel:123"]);
  });
});

describe('section inputs', () => {
  const config = createAppConfig(
    'com.velmoratravel1009',
    { width: 360, height: 640 },
    readSettings({}),
  );

  test.each([
    ['', undefined],
    ['Mon 9-5', undefined],
    [['Mon 9-5'], undefined],
    [{ weekday_text: [] }, undefined],
    [{ weekday_text: [''] }, undefined],
    [{ weekday_text: 'Mon' }, undefined],
    [{ weekday_text: ['Mon', 2] }, ['Mon', '2']],
  ])('opening hours %j draw %j', (input, lines) => expect(hoursLines(input)).toEqual(lines));

  test('opening hours of 50,000 lines draw a week of them', () => {
    const lines = Array.from({ length: 50_000 }, (_, i) => `Line ${i}`);
    expect(hoursLines({ weekday_text: lines })).toEqual(lines.slice(0, 7));
  });

  // Friday 1 May 2026, 12:00 and 23:00 at the place (UTC, offset 0).
  const FRIDAY_NOON = Date.UTC(2026, 4, 1, 12, 0);
  const FRIDAY_NIGHT = Date.UTC(2026, 4, 1, 23, 0);
  const hoursOf = (od: number, ot: string, cd: number, ct: string) => ({
    periods: [{ open: { day: od, time: ot }, close: { day: cd, time: ct } }],
  });
  test.each([
    ['closing today', hoursOf(5, '0900', 5, '1800'), FRIDAY_NOON, 'Open now · closes 18:00'],
    [
      'closing before it opens, the same day: past midnight, tonight',
      hoursOf(5, '2200', 5, '0200'),
      FRIDAY_NIGHT,
      'Open now · closes 02:00',
    ],
    [
      'closing on another day',
      hoursOf(5, '1000', 0, '1800'),
      FRIDAY_NOON,
      'Open now · closes Sunday 18:00',
    ],
  ])('the open-now line, %s: %j', (_, hours, now, text) => {
    const english = (key: string) => key;
    expect(openNowText(hours, { google: { utc_offset: 0 }, trip: {} }, now, english)).toEqual({
      text,
      open: true,
    });
  });

  test.each([
    [
      {
        small: { url: 'https://media-cdn.tripadvisor.com/s.jpg' },
        thumbnail: { url: 'https://media-cdn.tripadvisor.com/t.jpg' },
      },
      'media-mirror%2Fs.jpg',
    ],
    [
      { small: {}, thumbnail: { url: 'https://media-cdn.tripadvisor.com/t.jpg' } },
      'media-mirror%2Ft.jpg',
    ],
    [{ photo_reference: 'R' }, 'photoreference%3DR%26'],
    ['junk', 'photoreference%3D%26'],
  ])('strip picture of %j', (entry, part) =>
    expect(stripPicture(config, entry).uri).toContain(part),
  );

  test.each([
    [
      { image: 'i', author: 'a', rating: 5, summary: 's', profile_photo_url: 'p', text: 't' },
      { picture: 'i', author: 'a', rating: '5', text: 's' },
    ],
    [
      { profile_photo_url: 'p', author_name: 'b', rating: 4, text: 't' },
      { picture: 'p', author: 'b', rating: '4', text: 't' },
    ],
    [null, { picture: '', author: '', rating: '', text: '' }],
    [
      { author: 'z', rating: 0, summary: 's' },
      { picture: '', author: 'z', rating: '', text: 's' },
    ],
    [
      { author: false, author_name: 'g', rating: 0 },
      { picture: '', author: 'g', rating: '', text: '' },
    ],
  ])('review texts of %j', (review, texts) => expect(reviewTexts(review)).toEqual(texts));
});
