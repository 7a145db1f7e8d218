import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { readSettings } from '../../../config/settings';
import { createFakeNavigator } from '../../../platform/navigator/fake';
import { createFakeShare } from '../../../platform/share/fake';
import { createFakePorts } from '../../../testing/fakePorts';
import { renderScreen } from '../../../testing/renderScreen';
import { createTestGuide } from '../../../testing/testGuide';
import { PlaceScreen } from '../PlaceScreen';
import { placeWebAddress } from '../placeExtras';

const CONTENT = 'http://127.0.0.1:4321/travel/content/77/places/5/index-en.json';

const daily = [0, 1, 2, 3, 4, 5, 6].map((day) => ({
  open: { day, time: '0900' },
  close: { day, time: '1800' },
}));

// A complete Google record: it shows at once. The fake clock starts on Wednesday 12:00 UTC,
// 13:00 at the place.
const googlePlace = {
  place_id: 'ChIJ-g1',
  name: 'Caffè Nero',
  formatted_address: 'Via Roma 1',
  utc_offset_minutes: 60,
  opening_hours: {
    periods: daily,
    weekday_text: ['Monday: 9:00 AM – 6:00 PM'],
  },
  geometry: { location: { lat: 45.1, lng: 9.1 } },
};

const tripPlace = {
  location_id: '5',
  name: 'Old Fort',
  latitude: '45.5',
  longitude: '9.25',
  subcategory: [{ name: 'Sights' }],
};

async function open(params: Record<string, unknown>, settings: Record<string, string> = {}) {
  const { ports, guide } = createTestGuide(createFakePorts(), readSettings(settings));
  guide.store.setMySoul({ idTripadvisor: 77 });
  ports.http.on(CONTENT, { body: tripPlace });
  const share = createFakeShare();
  guide.ports.share = share;
  const navigator = createFakeNavigator();
  renderScreen(<PlaceScreen navigator={navigator} {...params} />, guide);
  await act(async () => undefined);
  const advance = async (ms: number) => {
    await act(async () => ports.clock.advance(ms));
    await act(async () => ports.clock.advance(0));
  };
  return { ports, share, navigator, advance };
}

test('the open-now line follows the clock in the place time, past closing', async () => {
  const { advance } = await open(googlePlace);
  expect(screen.getByTestId('open-now')).toHaveTextContent('Open now · closes 18:00');
  expect(screen.getByTestId('open-hours')).toBeTruthy();
  // 17:00 UTC is 18:00 at the place: closed until Thursday morning, within the day, so the
  // time alone says when.
  await advance(5 * 3600_000);
  await advance(60_000);
  expect(screen.getByTestId('open-now')).toHaveTextContent('Closed · opens 09:00');
});

test.each([
  ['week lines that cannot be read', { weekday_text: ['Monday: 8-20', 'Tuesday: 8-20'] }],
  ['no hours', ''],
])('a place with %s shows no open-now line', async (_name, hours) => {
  await open({ ...googlePlace, opening_hours: hours });
  expect(screen.queryByTestId('open-now')).toBeNull();
});

test('a TripAdvisor place gets a Directions row that opens the maps address of its position', async () => {
  const { ports } = await open({ location_id: 5, name: 'Old Fort' });
  expect(screen.getByText('Directions')).toBeTruthy();
  fireEvent.press(screen.getByTestId('row-directions'));
  await act(async () => undefined);
  expect(ports.linking.opened).toEqual([
    'https://www.google.com/maps/dir/?api=1&destination=45.5,9.25',
  ]);
});

test('a place without a position has no Directions row', async () => {
  await open({ ...googlePlace, geometry: { location: { lat: 'north' } } });
  expect(screen.queryByTestId('row-directions')).toBeNull();
});

test("the Share row, beside Directions, shares the name and the guide's address of the place", async () => {
  const { share } = await open(googlePlace, {
    EXPO_PUBLIC_WEB_APP_URL: 'https://guide.example/',
  });
  const line = within(screen.getByTestId('place-actions'));
  expect(line.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Directions',
    'Share',
  ]);
  await act(async () => fireEvent.press(screen.getByTestId('row-share')));
  expect(share.shared).toEqual([
    { title: 'Caffè Nero', url: 'https://guide.example/place/google/ChIJ-g1' },
  ]);
  // Shared through a sheet: nothing more to say.
  expect(screen.queryByTestId('share-notice')).toBeNull();
});

test.each([
  ['copied', 'Address copied'],
  [new Error('no clipboard'), 'Could not share this place'],
] as const)('a share that ends %p says "%s" for a moment', async (outcome, notice) => {
  const { share, advance } = await open({ location_id: 5, name: 'Old Fort' });
  share.answer(outcome);
  await act(async () => fireEvent.press(screen.getByTestId('row-share')));
  expect(share.shared[0]?.url).toBe('http://127.0.0.1:4321/place/5');
  expect(screen.getByTestId('share-notice')).toHaveTextContent(notice);
  await advance(3000);
  expect(screen.queryByTestId('share-notice')).toBeNull();
});

test.each([
  [{ location_id: 8490196, place_id: 'ChIJx' }, 'https://g.example/lisbon/place/8490196'],
  [{ place_id: 'ChIJ67SK-yEp' }, 'https://g.example/lisbon/place/google/ChIJ67SK-yEp'],
  [{ place_id: '../admin?x=1#y' }, undefined],
  [{ place_id: { id: 1 } }, undefined],
  [{ name: 'no id' }, undefined],
])("%j is at %p, the web app's own path for it", (place, expected) => {
  expect(placeWebAddress('https://g.example/lisbon/', place)).toBe(expected);
});
