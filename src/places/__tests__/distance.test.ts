import { coordinate } from '../presence';
import {
  distanceMetres,
  distanceText,
  formatDistance,
  nearestFirst,
  placePosition,
} from '../distance';

test.each([
  [0, '0 m'],
  [849.6, '850 m'],
  [999.4, '999 m'],
  [999.6, '1.0 km'],
  [1234, '1.2 km'],
  [15_050, '15.1 km'],
])('%d metres read "%s"', (metres, text) => {
  expect(formatDistance(metres)).toBe(text);
});

test('a place is found by its Google geometry or its TripAdvisor text coordinates, and never off the globe', () => {
  expect(placePosition({ geometry: { location: { lat: 38.7, lng: '-9.1' } } })).toEqual({
    latitude: 38.7,
    longitude: -9.1,
  });
  expect(placePosition({ latitude: '38.6975', longitude: '-9.2032' })).toEqual({
    latitude: 38.6975,
    longitude: -9.2032,
  });
  expect(placePosition({ latitude: '91', longitude: '0' })).toBeUndefined();
  expect(placePosition({ latitude: 'north', longitude: 3 })).toBeUndefined();
  expect(placePosition(null)).toBeUndefined();
});

test('distances are great-circle metres', () => {
  // One degree of latitude is about 111.2 km.
  expect(distanceMetres({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(
    111_195,
    -1,
  );
  expect(
    distanceText({ latitude: 38.7, longitude: -9.14 }, { latitude: '38.7', longitude: '-9.14' }),
  ).toBe('0 m');
  expect(distanceText(null, { latitude: '38.7', longitude: '-9.14' })).toBeUndefined();
  expect(
    distanceText({ latitude: 38.7, longitude: -9.14 }, { name: 'no position' }),
  ).toBeUndefined();
});

test('nearest first keeps equal and unplaced rows in their order, unplaced last', () => {
  const rows = [
    { id: 'none', name: 'x' },
    { id: 'far', latitude: '38.80', longitude: '-9.14' },
    { id: 'near-a', latitude: '38.71', longitude: '-9.14' },
    { id: 'none2' },
    { id: 'near-b', latitude: '38.71', longitude: '-9.14' },
  ];
  expect(nearestFirst(rows, { latitude: 38.7, longitude: -9.14 }).map((r) => r.id)).toEqual([
    'near-a',
    'near-b',
    'far',
    'none',
    'none2',
  ]);
});

test.each([
  ['38.7abc', undefined],
  ['1e2', undefined],
  ['0x10', undefined],
  ['', undefined],
  ['Infinity', undefined],
  [' 38.72 ', 38.72],
  ['-9.14', -9.14],
  ['.5', 0.5],
  [38.72, 38.72],
  [Number.NaN, undefined],
])('the coordinate %j reads as %p, and so does a place placed by it', (text, read) => {
  expect(coordinate(text)).toBe(read);
  const place = placePosition({ latitude: text, longitude: '-9.14' });
  expect(place?.latitude).toBe(read);
});
