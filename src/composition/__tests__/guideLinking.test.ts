import { createFakeLog } from '../../platform/log/fake';
import { pathOfState, stateOfPath } from '../guideLinking';

test('the path never carries a record: a place without a usable id takes the path beneath it', () => {
  const state = {
    routes: [
      {
        name: 'main',
        state: {
          index: 2,
          routes: [
            { name: 'travel.Home' },
            { name: 'travel.ListTypes', params: { hotels: true } },
            { name: 'travel.Place', params: { name: 'No id', location_id: { nested: 1 } } },
          ],
        },
      },
    ],
  };
  expect(pathOfState(state)).toBe('/list/hotels');
});

test('an unknown address opens Home and writes one log line', () => {
  const log = createFakeLog();
  const state = stateOfPath('/place/1/2/3', log);
  expect(state.routes[0]?.state.routes.map((r) => r.name)).toEqual(['travel.Home']);
  expect(log.text()).toEqual(['no screen at this address, Home opened: /place/1/2/3']);
  stateOfPath('/place/22', log);
  expect(log.lines).toHaveLength(1);
});
