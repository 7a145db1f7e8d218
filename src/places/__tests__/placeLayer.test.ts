import {
  layerPlaces,
  PlaceLayerIndex,
  regionAtZoom,
  zoomOfRegion,
  type LayerItem,
} from '../placeLayer';

const at = (id: string, latitude: number, longitude: number) => ({
  location_id: id,
  name: `Place ${id}`,
  latitude: String(latitude),
  longitude: String(longitude),
});

/** A tight group of places in the old town and one far across the river. */
const places = [at('1', 38.71, -9.14), at('2', 38.7101, -9.1401), at('3', 38.7102, -9.1399)];
const hotels = [at('10', 38.65, -9.05), at('1', 38.71, -9.14)];
const restaurants = [{ location_id: '20', name: 'No position' }, at('21', 95, 0)];

const count = (items: LayerItem[]) =>
  items.reduce((n, i) => n + (i.type === 'cluster' ? i.count : 1), 0);

test('the layer holds each positioned place once, from its first list, with saved ones marked', () => {
  const saved = [
    { location_id: '2' },
    { place_id: 'g1', geometry: { location: { lat: 38.7, lng: -9.1 } } },
  ];
  const layer = layerPlaces({ places, hotels, restaurants }, saved);
  expect(layer.map((p) => [p.key, p.kind, p.saved])).toEqual([
    ['1', 'place', false],
    ['2', 'place', true],
    ['3', 'place', false],
    ['10', 'hotel', false],
    ['g1', 'place', true],
  ]);
  expect(layer[0]?.position).toEqual({ latitude: 38.71, longitude: -9.14 });
});

test('far out the group is one cluster; zoomed in to its parting zoom it splits into lone places', () => {
  const index = new PlaceLayerIndex(layerPlaces({ places, hotels }, []));
  const city = regionAtZoom({ latitude: 38.7, longitude: -9.1 }, 10, 360, 640);
  const far = index.items(city, 360);
  expect(count(far)).toBe(4);
  const cluster = far.find((i) => i.type === 'cluster');
  expect(cluster).toMatchObject({ type: 'cluster', count: 3 });
  if (cluster?.type !== 'cluster') throw new Error('no cluster');

  const zoom = index.expansionZoom(cluster.clusterId);
  expect(zoom).toBeGreaterThan(10);
  const near = index.items(regionAtZoom(cluster.position, zoom, 360, 640), 360);
  expect(near.some((i) => i.type === 'cluster' && i.clusterId === cluster.clusterId)).toBe(false);
  expect(near.length).toBeGreaterThan(1);
});

test('only what lies in and around the view is returned', () => {
  const index = new PlaceLayerIndex(layerPlaces({ places, hotels }, []));
  const street = regionAtZoom({ latitude: 38.71, longitude: -9.14 }, 18, 360, 640);
  const items = index.items(street, 360);
  expect(items.map((i) => i.key).sort()).toEqual(['1', '2', '3']);
  expect(items.every((i) => i.type === 'place')).toBe(true);
});

test('a region made for a zoom reads back as that zoom', () => {
  for (const z of [3, 12.5, 17]) {
    expect(
      zoomOfRegion(regionAtZoom({ latitude: 51, longitude: 0 }, z, 412, 800), 412),
    ).toBeCloseTo(z, 9);
  }
});

test('a thousand places spread over a city come back whole from a city-wide view', () => {
  const many = Array.from({ length: 1000 }, (_, i) =>
    at(String(i), 38.7 + ((i * 37) % 100) / 1000, -9.2 + ((i * 61) % 100) / 1000),
  );
  const index = new PlaceLayerIndex(layerPlaces({ places: many }, []));
  const items = index.items(regionAtZoom({ latitude: 38.75, longitude: -9.15 }, 11, 360, 640), 360);
  expect(count(items)).toBe(1000);
  expect(items.length).toBeLessThan(50);
});
