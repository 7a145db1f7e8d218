import { createAppConfig } from '../../config/appConfig';
import { readSettings } from '../../config/settings';
import { isGoogleShape, isTripadvisorShape, placeIdentity } from '../identity';
import { TripadvisorToGoogle } from '../markerRecord';
import { nth } from '../../testing/nth';

const config = createAppConfig(
  'com.velmoratravel1009',
  { width: 360, height: 640 },
  readSettings({}),
);

test('the marker record is a deep copy dressed as a Google record, still a TripAdvisor place', () => {
  const place = {
    location_id: '5',
    latitude: ' 45.46 ',
    longitude: 9.19,
    subcategory: [{ name: 'Museums' }],
    reviews: [{ a: 1 }],
  };
  const image = { uri: 'u' };
  const marker = TripadvisorToGoogle(config, place, image);
  expect(marker).toMatchObject({
    from: 'TRYPADVISOR',
    geometry: { location: { lat: 45.46, lng: 9.19 } },
    id: '5',
    location_id: '5',
    types: ['Museums'],
    icon: 'http://127.0.0.1:4321/static/random/icon-location.png',
    image,
  });
  nth(marker.reviews as { a: number }[], 0).a = 2;
  expect(place.reviews[0]?.a).toBe(1);
  expect(place).not.toHaveProperty('from');
  expect(isTripadvisorShape(marker)).toBe(true);
});

test.each([
  { location_id: 1 },
  { location_id: 1, subcategory: [] },
  { location_id: 1, subcategory: 'Museums' },
])('a record without a usable subcategory (%j) fails', (place) =>
  expect(() => TripadvisorToGoogle(config, place, { uri: '' })).toThrow(),
);

test.each([
  [{ location_id: 123, place_id: 'G' }, '123', true, false],
  [{ location_id: '123' }, '123', true, false],
  [{ location_id: '', place_id: 'G' }, 'G', false, true],
  [{ location_id: 0, place_id: 0 }, undefined, false, false],
  ['text', undefined, false, false],
])('identity of %j is %s', (place, id, trip, google) => {
  expect(placeIdentity(place)).toBe(id);
  expect(isTripadvisorShape(place)).toBe(trip);
  expect(isGoogleShape(place)).toBe(google);
});
