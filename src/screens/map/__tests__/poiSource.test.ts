import { parsePoiAnswer } from '../poiSource';
import { poiRecord } from '../placeMapModel';
import { rowPicture } from '../rowPicture';
import { createTestGuide } from '../../../testing/testGuide';

const at = { geometry: { location: { lat: 38.7, lng: -9.1 } } };

test.each([
  [
    'a point with photos keeps its first photo for its row',
    {
      place_id: 'p1',
      name: 'Café',
      ...at,
      photos: [{ photo_reference: 'ref-1' }, { photo_reference: 'ref-2' }],
    },
    {
      placeId: 'p1',
      name: 'Café',
      coordinate: { latitude: 38.7, longitude: -9.1 },
      photoReference: 'ref-1',
    },
  ],
  [
    'photos of no usable kind are left out',
    { place_id: 'p2', name: 'Bar', ...at, photos: [{ photo_reference: '' }] },
    { placeId: 'p2', name: 'Bar', coordinate: { latitude: 38.7, longitude: -9.1 } },
  ],
])('%s', (_, result, point) => {
  expect(parsePoiAnswer({ results: [result] })).toEqual([point]);
});

test("a tapped point's photo becomes its row's picture instead of the glyph", () => {
  const { config } = createTestGuide().guide;
  const record = poiRecord({
    placeId: 'p1',
    name: 'Café',
    coordinate: { latitude: 38.7, longitude: -9.1 },
    photos: [{ photo_reference: 'ref-1' }],
  });
  expect(decodeURIComponent(rowPicture(config, record)?.uri ?? '')).toContain(
    'photoreference=ref-1',
  );
  expect(
    rowPicture(
      config,
      poiRecord({ placeId: 'p2', name: 'x', coordinate: { latitude: 1, longitude: 2 } }),
    ),
  ).toBeUndefined();
});
