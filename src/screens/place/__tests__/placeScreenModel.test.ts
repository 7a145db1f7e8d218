import { action, observable, observableRef, runInAction } from 'mobx';

import type { PlaceRef } from '../../../places/placeRecord';
import type { JsonRecord } from '../../../places/presence';
import { answersPlace } from '../placeAnswer';
import { PlaceScreenModel } from '../placeScreenModel';
import { nth } from '../../../testing/nth';

/** The store's current-place fields, with a place cache whose answers the test hands out. */
function setup() {
  const asked: { ref: PlaceRef; answer: (records: JsonRecord[]) => void }[] = [];
  const store = observable(
    {
      currentPlaceTriv: {} as JsonRecord,
      currentPlaceGoogle: {} as JsonRecord,
      clearCurrentPlaces() {
        this.currentPlaceTriv = {};
        this.currentPlaceGoogle = {};
      },
      getMyPlace(ref: PlaceRef) {
        return new Promise<JsonRecord[]>((resolve) =>
          asked.push({
            ref,
            answer: (records) => {
              for (const r of records) deliver(r);
              resolve(records);
            },
          }),
        );
      },
    },
    {
      currentPlaceTriv: observableRef,
      currentPlaceGoogle: observableRef,
      clearCurrentPlaces: action,
    },
  );
  const deliver = (r: JsonRecord) =>
    runInAction(() => {
      if (r.location_id) store.currentPlaceTriv = r;
      else store.currentPlaceGoogle = r;
    });
  const open = (params: JsonRecord) => {
    const model = new PlaceScreenModel(params, { store, analityc: () => {} });
    model.start();
    return model;
  };
  return { asked, deliver, open };
}

const museumA = { location_id: 101, name: 'Museum A' };
const museumB = { location_id: '202', name: 'Museum B' };

describe('the place screen shows only its own place', () => {
  test('a late answer for the place opened before stays off the newer screen', async () => {
    const { asked, open } = setup();
    const first = open(museumA);
    first.stopObserving();
    const second = open(museumB);
    nth(asked, 0).answer([{ ...museumA, description: 'late' }]);
    await Promise.resolve();
    expect(second.loading).toBe(true);
    nth(asked, 1).answer([{ ...museumB, description: 'own' }]);
    await Promise.resolve();
    expect(second.loading).toBe(false);
    expect(second.headerRecord).toMatchObject({ location_id: '202', description: 'own' });
  });

  test('a search entry takes the record found for its id, not another search result', async () => {
    const { asked, deliver, open } = setup();
    const screen = open({ place_id: 'G2', description: 'Tower', search: 'to' });
    deliver({ place_id: 'G1', place_id_poi: 'G1', name: 'Other' });
    expect(screen.loading).toBe(true);
    nth(asked, 0).answer([{ place_id: 'G2-canonical', place_id_poi: 'G2', name: 'Tower' }]);
    await Promise.resolve();
    expect(screen.headerRecord.name).toBe('Tower');
  });

  test('a complete Google record is not replaced by another place', () => {
    const { deliver, open } = setup();
    const screen = open({ place_id: 'G1', formatted_address: 'Rua 1', name: 'Mine' });
    deliver({ place_id: 'G9', formatted_address: 'Rua 9', name: 'Theirs' });
    expect(screen.headerRecord.name).toBe('Mine');
  });

  test('a place asked for by name and position takes only its own request’s answer', async () => {
    const { asked, deliver, open } = setup();
    const screen = open({ name: 'Cafe', latitude: 1, longitude: 2 });
    deliver({ place_id: 'other', name: 'Someone else' });
    expect(screen.loading).toBe(true);
    nth(asked, 0).answer([{ place_id: 'cafe', name: 'Cafe' }]);
    await Promise.resolve();
    await Promise.resolve();
    expect(screen.headerRecord.name).toBe('Cafe');
  });

  test.each([
    ['the same TripAdvisor id, number and text', { location_id: 7 }, { location_id: '7' }, true],
    ['another TripAdvisor id', { location_id: 7 }, { location_id: 8 }, false],
    ['the Google id', { place_id: 'g' }, { place_id: 'g' }, true],
    [
      'the key copied from the Google id',
      { place_id: 'g' },
      { place_id: 'h', place_id_poi: 'g' },
      true,
    ],
    ['another Google place', { place_id: 'g' }, { place_id: 'h' }, false],
    [
      'a TripAdvisor record for a Google place',
      { place_id: 'g' },
      { location_id: 1, place_id: 'g' },
      false,
    ],
    [
      'a Google record fetched for the TripAdvisor place',
      { location_id: 7 },
      { place_id: 'h', triv_location_id: 7 },
      true,
    ],
    ['no ids on the record', { location_id: 7 }, { name: 'x' }, false],
  ])('%s: %p', (_name, params, record, expected) => {
    expect(answersPlace(params, record)).toBe(expected);
  });
});
