import { observable, observableRef, runInAction } from 'mobx';

import { createFakeLog } from '../../../platform/log/fake';
import type { GlyphImage } from '../../../platform/map/types';
import type { JsonRecord } from '../../../places/presence';
import {
  MARKER_COLOUR,
  PlaceMapModel,
  poiRecord,
  regionFrom,
  type CurrentPlaces,
} from '../placeMapModel';
import { nth } from '../../../testing/nth';

const place = (id: string, lat: number, lng: number, extra: JsonRecord = {}): JsonRecord => ({
  place_id: id,
  name: `Place ${id}`,
  geometry: { location: { lat, lng } },
  ...extra,
});

/** A glyph renderer whose answers the test releases one by one, in any order. */
function deferredGlyphs() {
  const pending: { resolve: (g: GlyphImage) => void; color: string }[] = [];
  const renderGlyph = jest.fn(
    (_name: string, _size: number, color: string) =>
      new Promise<GlyphImage>((resolve) => pending.push({ resolve, color })),
  );
  const release = async (i: number) => {
    nth(pending, i).resolve({ uri: `glyph-${i}` });
    await Promise.resolve();
    await Promise.resolve();
  };
  return { renderGlyph, pending, release };
}

function setup(
  input: { latitude?: unknown; longitude?: unknown; data?: unknown } = {
    latitude: 41.1496,
    longitude: -8.611,
  },
) {
  const store: CurrentPlaces = observable(
    {
      currentPlaceGoogle: { place_id: 'stale' } as JsonRecord,
      currentPlaceTriv: { location_id: 'stale' } as JsonRecord,
    },
    { currentPlaceGoogle: observableRef, currentPlaceTriv: observableRef },
  );
  const glyphs = deferredGlyphs();
  const model = new PlaceMapModel(
    { store, renderGlyph: glyphs.renderGlyph, log: createFakeLog() },
    input,
  );
  const assign = (p: JsonRecord) => runInAction(() => (store.currentPlaceGoogle = p));
  return { store, model, glyphs, assign };
}

describe('regionFrom', () => {
  test.each([
    [0, 0.000449156, 0.0012477],
    [51.18, 0.000449156, 0.0020448],
    [45.55, 0.000449156, 0.41369],
  ])(
    'before any report, at latitude %p the spans are %p by %p degrees',
    (lat, latDelta, lngDelta) => {
      const r = regionFrom({ latitude: lat, longitude: 3 }, { latitude: lat, longitude: 3 }, 100);
      expect(r.latitude).toBe(lat);
      expect(r.longitude).toBe(3);
      expect(r.latitudeDelta).toBeCloseTo(latDelta, 9);
      expect(r.longitudeDelta).toBeCloseTo(lngDelta, lngDelta < 0.01 ? 7 : 5);
    },
  );

  test('once the map has reported a region, its spans are kept around the given position', () => {
    const member = { latitude: 10, longitude: 20, latitudeDelta: 0.5, longitudeDelta: 0.7 };
    expect(regionFrom(member, { latitude: 1, longitude: 2 }, 100)).toEqual({
      latitude: 1,
      longitude: 2,
      latitudeDelta: 0.5,
      longitudeDelta: 0.7,
    });
  });
});

test('a point of interest becomes a Google-shape place that keeps what was reported', () => {
  expect(
    poiRecord({ placeId: 'p1', name: 'Tower', coordinate: { latitude: 41.1, longitude: -8.6 } }),
  ).toEqual({
    placeId: 'p1',
    name: 'Tower',
    coordinate: { latitude: 41.1, longitude: -8.6 },
    place_id: 'p1',
    geometry: { location: { lat: 41.1, lng: -8.6 } },
  });
  expect(poiRecord({ placeId: 'p2', name: 'Nowhere' })).not.toHaveProperty('geometry');
});

describe('opening', () => {
  test('clears the current places, then marks the place passed in', async () => {
    const data = place('g1', 41.15, -8.61, { types: ['museum'] });
    const { store, model, glyphs } = setup({ latitude: '41.15', longitude: '-8.61', data });
    model.start();
    expect(store.currentPlaceTriv).toEqual({});
    expect(store.currentPlaceGoogle).toBe(data);
    await glyphs.release(0);
    expect(model.renderMarks).toEqual([
      { key: '0', coordinate: { latitude: 41.15, longitude: -8.61 }, image: { uri: 'glyph-0' } },
    ]);
    expect(model.markedPlaces[0]).toMatchObject({ place_id: 'g1', backgroundColor: MARKER_COLOUR });
    expect(data).not.toHaveProperty('backgroundColor');
    expect(glyphs.renderGlyph).toHaveBeenCalledWith('map-marker', 30, MARKER_COLOUR);
  });

  test.each([[{}], [{ latitude: 'north', longitude: 1 }], [{ latitude: 1 }]])(
    'a centre that does not read as numbers gives no region (%j)',
    (input) => {
      expect(setup(input).model.region()).toBeUndefined();
    },
  );

  test('starts at the street-level span around the centre', () => {
    const { model } = setup({ latitude: 0, longitude: 5 });
    expect(model.region()?.longitudeDelta).toBeCloseTo(0.0012477, 7);
  });
});

describe('marker', () => {
  test('a second point of interest replaces the first, and the map stays where it settled', async () => {
    const { model, glyphs } = setup();
    model.start();
    model.onPoiClick({ placeId: 'a', name: 'A', coordinate: { latitude: 41.1, longitude: -8.6 } });
    await glyphs.release(0);
    const settled = { latitude: 41.2, longitude: -8.5, latitudeDelta: 0.01, longitudeDelta: 0.02 };
    model.onRegionChangeComplete(settled);
    model.onPoiClick({ placeId: 'b', name: 'B', coordinate: { latitude: 41.3, longitude: -8.4 } });
    await glyphs.release(1);
    expect(model.markedPlaces.map((p) => p.place_id)).toEqual(['b']);
    expect(model.renderMarks).toHaveLength(1);
    expect(model.renderMarks[0]?.coordinate).toEqual({ latitude: 41.3, longitude: -8.4 });
    expect(model.region()).toEqual(settled);
  });

  test('a marker built after a newer place arrived is dropped', async () => {
    const { model, glyphs, assign } = setup();
    model.start();
    assign(place('old', 41.1, -8.6));
    model.onPoiClick({
      placeId: 'new',
      name: 'N',
      coordinate: { latitude: 41.2, longitude: -8.7 },
    });
    await glyphs.release(1);
    await glyphs.release(0);
    expect(model.markedPlaces.map((p) => p.place_id)).toEqual(['new']);
    expect(model.renderMarks[0]?.coordinate).toEqual({ latitude: 41.2, longitude: -8.7 });
  });

  test.each([
    ['an empty record', {}],
    ['a place without geometry', { place_id: 'x' }],
    ['a place without ids', { name: 'n', geometry: { location: { lat: 1, lng: 2 } } }],
    ['a point of interest without a position', poiRecord({ placeId: 'p', name: 'P' })],
  ])('%s leaves the marker as it was', async (_name, record) => {
    const { model, glyphs, assign } = setup();
    model.start();
    assign(place('kept', 41.1, -8.6));
    await glyphs.release(0);
    assign(record as JsonRecord);
    expect(glyphs.renderGlyph).toHaveBeenCalledTimes(1);
    expect(model.markedPlaces.map((p) => p.place_id)).toEqual(['kept']);
  });

  test('a TripAdvisor marker record is marked; after closing, the store is no longer watched', async () => {
    const { model, glyphs, assign } = setup();
    const stop = model.start();
    assign({ location_id: '101', geometry: { location: { lat: 41.14, lng: -8.6 } } });
    await glyphs.release(0);
    expect(model.markedPlaces[0]?.location_id).toBe('101');
    stop();
    assign(place('later', 41.2, -8.7));
    expect(glyphs.renderGlyph).toHaveBeenCalledTimes(1);
  });

  test('a late answer for another place keeps the tapped point; its own details replace it', async () => {
    const { model, glyphs, assign } = setup();
    model.start();
    model.onPoiClick({ placeId: 'b', name: 'B', coordinate: { latitude: 41.3, longitude: -8.4 } });
    await glyphs.release(0);
    // The place screen opened earlier for point A answers after the user tapped B.
    assign(place('a', 41.1, -8.6, { place_id_poi: 'a' }));
    expect(model.markedPlaces.map((p) => p.place_id)).toEqual(['b']);
    expect(glyphs.renderGlyph).toHaveBeenCalledTimes(1);
    // B's own details (found by its id) do become the row.
    assign(place('B-details', 41.3, -8.4, { place_id_poi: 'b', rating: 4 }));
    await glyphs.release(1);
    expect(model.markedPlaces.map((p) => p.place_id_poi)).toEqual(['b']);
    expect(model.markedPlaces[0]?.rating).toBe(4);
  });

  test('hiding the list keeps the settled region', () => {
    const { model } = setup();
    model.start();
    const settled = { latitude: 40, longitude: -8, latitudeDelta: 0.1, longitudeDelta: 0.2 };
    model.onRegionChangeComplete(settled);
    model.toggleList();
    expect(model.listMarksFlag).toBe(false);
    expect(model.region()).toEqual(settled);
    model.toggleList();
    expect(model.listMarksFlag).toBe(true);
  });
});
