import { sameRegion, viewRadius, zoomForRegion } from '../webRegion';

describe('web map region', () => {
  test.each([
    // the opening span near the equator is street level; a city-wide span is far out
    [{ latitude: 0, longitude: 0, latitudeDelta: 0.000449156, longitudeDelta: 0.0012477 }, 18],
    [
      { latitude: 38.72, longitude: -9.14, latitudeDelta: 0.000449156, longitudeDelta: 0.0023874 },
      17,
    ],
    [{ latitude: 38.72, longitude: -9.14, latitudeDelta: 0.2, longitudeDelta: 0.2 }, 11],
    [{ latitude: 10, longitude: 10, latitudeDelta: 0, longitudeDelta: 0 }, 21],
  ])('%j shows whole at zoom %d in a 360 x 640 view', (region, zoom) => {
    expect(zoomForRegion(region, 360, 640)).toBe(zoom);
  });

  test('a region handed back as it was reported is the same region: the map does not move', () => {
    const reported = {
      latitude: 38.7223,
      longitude: -9.1393,
      latitudeDelta: 0.0031,
      longitudeDelta: 0.0019,
    };
    expect(sameRegion(reported, { ...reported })).toBe(true);
    expect(sameRegion(reported, { ...reported, longitude: -9.1394 })).toBe(false);
    expect(sameRegion(undefined, reported)).toBe(false);
  });

  test('the reach of a view is the distance to its corner', () => {
    expect(viewRadius({ latitude: 0, longitude: 0 }, { latitude: 0.01, longitude: 0 })).toBe(1112);
  });
});
