import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeNavigator } from '../../../platform/navigator/fake';
import type { JsonRecord } from '../../../places/presence';
import { STORAGE_KEYS } from '../../../store/keys';
import { SCREEN } from '../../screenIds';
import { MapScreen } from '../MapScreen';
import { createTestGuide } from '../../../testing/testGuide';
import { renderScreen } from '../../../testing/renderScreen';
import { nth } from '../../../testing/nth';

jest.mock('../../../platform/map/glyphImage', () => ({
  renderGlyph: jest.fn(async (name: string, size: number, color: string) => ({
    uri: `glyph:${name}:${size}:${color}`,
  })),
}));

const CENTRE = { latitude: 41.1496, longitude: -8.611, name: 'Velmora' };

async function open(
  params: JsonRecord = {},
  destination: JsonRecord | null = { id: 1009, location: CENTRE },
  stored: Record<string, string> = {},
) {
  const { ports, guide } = createTestGuide();
  for (const [key, value] of Object.entries(stored)) await ports.storage.setItem(key, value);
  if (destination) guide.store.setMySoul(destination);
  const navigator = createFakeNavigator();
  renderScreen(<MapScreen navigator={navigator} {...params} />, guide);
  await act(async () => undefined);
  return { ports, guide, navigator };
}

const mapView = () => screen.getByTestId('map-view');

test('before any destination is loaded: an empty screen without the back button, and the analytics hook', async () => {
  const { ports } = await open({ latitude: 1, longitude: 2 }, null);
  expect(screen.getByTestId('map-screen-empty')).toBeTruthy();
  expect(screen.queryByTestId('map-back')).toBeNull();
  expect(ports.log.text().some((l) => l.includes('appT 1009 E1'))).toBe(true);
});

test('from Home: the centre, no marker; a tapped point of interest becomes the marker and its row opens it', async () => {
  const { navigator } = await open();
  expect(mapView().props.region).toMatchObject({
    latitude: CENTRE.latitude,
    longitude: CENTRE.longitude,
  });
  expect(mapView().props.provider).toBe('google');
  expect(screen.queryByTestId('map-row')).toBeNull();
  expect(screen.queryByTestId('map-list-button-danger')).toBeNull();

  const settled = { latitude: 41.15, longitude: -8.6, latitudeDelta: 0.01, longitudeDelta: 0.01 };
  fireEvent(mapView(), 'regionChangeComplete', settled);
  const tap = (placeId: string, name: string, latitude: number) =>
    act(async () => {
      fireEvent(mapView(), 'poiClick', {
        nativeEvent: { placeId, name, coordinate: { latitude, longitude: -8.61 } },
      });
    });
  await tap('poi-1', 'Torre Perto', 41.1505);
  expect(screen.getByText('Torre Perto')).toBeTruthy();
  expect(screen.getByTestId('map-row-picture').props.source).toEqual({
    uri: 'glyph:photo:200:#f44336',
  });

  await tap('poi-2', 'Mercado Meio', 41.1586);
  expect(screen.queryByText('Torre Perto')).toBeNull();
  expect(screen.getAllByTestId('map-row')).toHaveLength(1);
  expect(mapView().props.region).toEqual(settled);

  fireEvent.press(screen.getByTestId('map-row'));
  await act(async () => undefined);
  expect(navigator.pushes).toHaveLength(1);
  expect(navigator.pushes[0]?.screen).toBe(SCREEN.Place);
  expect(navigator.pushes[0]?.options?.passProps).toMatchObject({
    place_id: 'poi-2',
    name: 'Mercado Meio',
    geometry: { location: { lat: 41.1586, lng: -8.61 } },
  });
});

test('from a TripAdvisor place: its row shows the header picture, kind and rating, and leads back', async () => {
  const marker = {
    location_id: '101',
    name: 'Museu da Cidade',
    rating: '4.5',
    types: ['Museums'],
    icon: 'http://127.0.0.1:4321/static/random/icon-location.png',
    image: { uri: 'http://header/picture.webp' },
    geometry: { location: { lat: 41.1496, lng: -8.611 } },
  };
  const { navigator, guide } = await open({
    data: marker,
    latitude: '41.1496',
    longitude: '-8.611',
  });
  expect(guide.store.currentPlaceTriv).toEqual({});
  expect(screen.getByTestId('map-row-picture').props.source).toEqual({
    uri: 'http://header/picture.webp',
  });
  expect(screen.getByText('Museums')).toBeTruthy();
  expect(screen.getByText('4.5')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('map-list-button-danger')));
  expect(screen.queryByTestId('map-row')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('map-list-button-info')));
  fireEvent.press(screen.getByTestId('map-row'));
  await act(async () => undefined);
  expect(navigator.pops).toBe(1);
  expect(navigator.pushes).toEqual([]);
});

test('a Google place written to the store while the map is open replaces the marker', async () => {
  const { guide } = await open({
    data: { place_id: 'g1', name: 'First', geometry: { location: { lat: 41, lng: -8 } } },
    latitude: 41,
    longitude: -8,
  });
  expect(screen.getByText('First')).toBeTruthy();
  await act(async () => {
    guide.store.updateCurrent({
      place_id: 'g1',
      name: 'First, in full',
      photos: [{ photo_reference: 'ref-g1-0' }],
      geometry: { location: { lat: 41, lng: -8 } },
    });
  });
  expect(screen.getByText('First, in full')).toBeTruthy();
  expect(String(screen.getByTestId('map-row-picture').props.source.uri)).toContain('ref-g1-0');
});

describe("the guide's places", () => {
  const at = (id: string, name: string, latitude: number, longitude: number) => ({
    location_id: id,
    name,
    rating: '4.5',
    latitude: String(latitude),
    longitude: String(longitude),
    subcategory: [{ name: 'Museums' }],
  });
  // Three museums a few metres apart in the old town, and a hotel across the river.
  const places = [
    at('1', 'Art Hall', 41.15, -8.61),
    at('2', 'Old Fort', 41.1501, -8.6101),
    at('3', 'Tile House', 41.1502, -8.6099),
  ];
  const hotels = [at('10', 'River Inn', 41.1, -8.55)];
  const city = { latitude: 41.13, longitude: -8.58, latitudeDelta: 0.2, longitudeDelta: 0.2 };
  const withPlaces = { id: 1009, location: CENTRE, idTripadvisor: 77, places, hotels };

  // A cluster's disc stops following its view two frames after it is drawn, which can be a turn
  // after the step that shows it: a few frames pass inside that step.
  const framesPass = async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => requestAnimationFrame(r));
  };
  const settle = (region: object) =>
    act(async () => {
      fireEvent(mapView(), 'regionChangeComplete', region);
      await framesPass();
    });

  const showPlaces = () =>
    act(async () => {
      fireEvent.press(screen.getByTestId('map-layer-button'));
      await framesPass();
    });

  test('from Home: a cluster zooms in when tapped, a lone place shows its row, and the row opens the place itself', async () => {
    const { navigator } = await open({}, withPlaces);
    await settle(city);
    await showPlaces();
    expect(screen.getAllByTestId('layer-cluster')).toHaveLength(1);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getAllByTestId('layer-place')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('layer-cluster')));
    const zoomed = mapView().props.region;
    expect(zoomed.latitude).toBeCloseTo(41.1501, 3);
    expect(zoomed.longitudeDelta).toBeLessThan(city.longitudeDelta / 8);
    await settle(zoomed);
    expect(screen.queryAllByTestId('layer-cluster')).toHaveLength(0);
    expect(screen.getAllByTestId('layer-place')).toHaveLength(3);
    // A redraw of the marks alone does not move the map.
    expect(mapView().props.region).toEqual(zoomed);

    await act(async () => fireEvent.press(nth(screen.getAllByTestId('layer-place'), 1)));
    const row = screen.getByTestId('map-row');
    expect(row).toBeTruthy();
    expect(screen.getByText('Old Fort')).toBeTruthy();
    expect(screen.getByText('Museums')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('map-row')));
    expect(navigator.pops).toBe(0);
    expect(navigator.pushes).toEqual([{ screen: SCREEN.Place, options: { passProps: places[1] } }]);
  });

  test('the button hides the places and shows them again', async () => {
    await open({}, withPlaces);
    await settle(city);
    await showPlaces();
    expect(screen.getAllByTestId('layer-place')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('map-layer-button'));
    expect(screen.queryAllByTestId('layer-place')).toHaveLength(0);
    expect(screen.queryAllByTestId('layer-cluster')).toHaveLength(0);
    expect(screen.getByLabelText("Show the guide's places")).toBeTruthy();
    await showPlaces();
    expect(screen.getAllByTestId('layer-place')).toHaveLength(1);
  });

  test("from Home the map opens on a view that holds every one of the destination's places", async () => {
    await open({}, withPlaces);
    const region = mapView().props.region;
    for (const p of [...places, ...hotels]) {
      expect(Math.abs(Number(p.latitude) - region.latitude)).toBeLessThan(region.latitudeDelta / 2);
      expect(Math.abs(Number(p.longitude) - region.longitude)).toBeLessThan(
        region.longitudeDelta / 2,
      );
    }
  });

  test('from Home the places start hidden, with no marker; the choice is kept for the next start', async () => {
    const first = await open({}, withPlaces);
    await settle(city);
    expect(screen.queryAllByTestId('layer-place')).toHaveLength(0);
    expect(screen.queryAllByTestId('layer-cluster')).toHaveLength(0);
    expect(screen.getByTestId('map-layer-button').props.accessibilityState).toEqual({
      selected: false,
    });
    await showPlaces();
    expect(await first.ports.storage.getItem(STORAGE_KEYS.mapLayer)).toBe('shown');
    screen.unmount();

    // The next start: shown at once.
    await open({}, withPlaces, { [STORAGE_KEYS.mapLayer]: 'shown' });
    await settle(city);
    expect(screen.getAllByTestId('layer-place')).toHaveLength(1);
    await showPlaces();
    expect(screen.queryAllByTestId('layer-place')).toHaveLength(0);
  });

  test.each([
    ['hidden', { [STORAGE_KEYS.mapLayer]: 'hidden' }],
    ['an unknown text', { [STORAGE_KEYS.mapLayer]: 'true' }],
  ])('a stored choice of %s leaves the places hidden', async (_, stored) => {
    await open({}, withPlaces, stored);
    await settle(city);
    expect(screen.queryAllByTestId('layer-place')).toHaveLength(0);
  });

  test('a choice the device cannot store still holds for this run', async () => {
    const { ports } = await open({}, withPlaces);
    ports.storage.failWrites();
    await settle(city);
    await showPlaces();
    expect(screen.getAllByTestId('layer-place')).toHaveLength(1);
    expect(ports.log.text().some((l) => l.startsWith('map layer choice not stored'))).toBe(true);
  });

  test('from a place, the map shows only that place: no guide places, no button', async () => {
    await open(
      { latitude: 41.15, longitude: -8.61, data: { place_id: 'g', name: 'G' } },
      withPlaces,
    );
    await settle(city);
    expect(screen.queryByTestId('map-layer-button')).toBeNull();
    expect(screen.queryAllByTestId('layer-place')).toHaveLength(0);
  });
});
