import { mapOpening, spanHolding } from '../mapOpening';

const centre = { latitude: 38.7, longitude: -9.14 };
const report = { id: '1009', analityc: () => undefined };

test.each([
  [
    'the farthest place each way sets the span, with a margin',
    [
      { latitude: 38.75, longitude: -9.14 },
      { latitude: 38.7, longitude: -9.04 },
    ],
    { latitudeDelta: 2 * 0.05 * 1.15, longitudeDelta: 2 * 0.1 * 1.15 },
  ],
  [
    'a lone place at the centre still gets a few streets',
    [centre],
    { latitudeDelta: 0.005, longitudeDelta: 0.005 },
  ],
])('%s', (_, positions, span) => {
  const got = spanHolding(centre, positions)!;
  expect(got.latitudeDelta).toBeCloseTo(span.latitudeDelta, 9);
  expect(got.longitudeDelta).toBeCloseTo(span.longitudeDelta, 9);
});

test('no places: no span (the street-level default stands)', () => {
  expect(spanHolding(centre, [])).toBeUndefined();
});

test("from Home the map opens on the destination's centre with a view that holds its places", () => {
  const soul = {
    location: { latitude: '38.7', longitude: '-9.14' },
    places: [{ location_id: '1', latitude: '38.76', longitude: '-9.14' }],
    hotels: [{ location_id: '2', latitude: '38.7', longitude: '-9.2' }],
  };
  const opening = mapOpening(soul, {}, report);
  expect(opening).toMatchObject({ latitude: '38.7', longitude: '-9.14' });
  expect(opening.span!.latitudeDelta).toBeGreaterThanOrEqual(2 * 0.06);
  expect(opening.span!.longitudeDelta).toBeGreaterThanOrEqual(2 * 0.06);
  // From a place: that place, at street level.
  expect(mapOpening(soul, { latitude: 1, longitude: 2 }, report).span).toBeUndefined();
});
