import { placeIdentity } from '../identity';
import { parseAllData } from '../parseAllData';
import { sameId } from '../presence';

describe('parseAllData', () => {
  test.each([
    ['NAME', { name: 'Duomo' }, 'Duomo'],
    ['NAME', { location_id: 1 }, ''],
    ['NAME', { name: { en: 'x' } }, ''],
    [
      'SUBCAP',
      { types: ['point_of_interest', 'establishment'] },
      'point of interest, establishment',
    ],
    ['SUBCAP', { types: 'bar', subtype: [{ name: 'Bars_Pubs' }] }, 'Bars_Pubs'],
    [
      'SUBCAP',
      { types: [], cuisine: [{ name: 'wine_bar' }, { name: 'Italian' }] },
      'wine bar, Italian',
    ],
    ['SUBCAP', { cuisine: [], hotel_class: '4.0', subtype: [{ name: 'x' }] }, ''],
    ['SUBCAP', { hotel_class: '4.0' }, 'Class 4.0'],
    ['SUBCAP', { hotel_class: '4.0', price_level: '$$$' }, '$$$, Class 4.0'],
    ['SUBCAP', { hotel_class: 0, price_level: '$$', subtype: [{ name: 'B&B' }] }, 'B&B'],
    ['SUBCAP', { subtype: [{ name: 'Sights_Landmarks' }, { name: 'x' }] }, 'Sights_Landmarks'],
    ['SUBCAP', { subtype: { name: 'x' } }, ''],
    ['SUBCAP', { subtype: [] }, ''],
    ['RATING', {}, '?'],
    ['RATING', { rating: 0 }, '?'],
    ['RATING', { rating: '4.5' }, '4.5'],
    ['RATING', { rating: 4 }, '4'],
    ['RATING', { rating: 'abc' }, 'abc'],
    ['RATING', { rating: [4] }, '?'],
  ] as const)('%s of %j is %j', (key, place, expected) => {
    expect(parseAllData(key, place)).toBe(expected);
  });

  test.each([null, undefined, 'text', 3, []])(
    'a record that is %j gives the empty text',
    (place) => {
      expect(parseAllData('NAME', place)).toBe('');
    },
  );
});

test('identity and id matching take texts and numbers only', () => {
  const unprintable = JSON.parse('{"toString": false}');
  expect(placeIdentity({ location_id: unprintable, place_id: 'G' })).toBeUndefined();
  expect(placeIdentity({ location_id: 123 })).toBe('123');
  expect(sameId(unprintable, unprintable)).toBe(false);
  expect(sameId(123, '123')).toBe(true);
});
