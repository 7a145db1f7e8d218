import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakePorts } from '../../../testing/fakePorts';
import { createFakeNavigator } from '../../../platform/navigator/fake';
import { STORAGE_KEYS } from '../../../store/keys';
import { SCREEN } from '../../screenIds';
import { PlaceScreen } from '../PlaceScreen';
import { createTestGuide } from '../../../testing/testGuide';
import { renderScreen } from '../../../testing/renderScreen';
import { nth } from '../../../testing/nth';

const CONTENT = 'http://127.0.0.1:4321/travel/content/77/places/5/index-en.json';
const GALLERY = 'http://127.0.0.1:4321/gallery/';
const ID_LOOKUP = 'http://127.0.0.1:4321/api/id';

const tripPlace = {
  location_id: '5',
  name: 'Old Fort',
  rating: '4.5',
  latitude: '45.5',
  longitude: '9.25',
  subcategory: [{ name: 'Sights' }],
  subtype: [{ name: 'Castles' }],
  phone: '+39 02 1',
  website: 'https://fort.example',
  email: 'info@fort.example',
  description: 'A fort.\nWith walls.\nAnd a moat.',
  reviews: [{ review_id: 'r1', author: 'Ann', rating: 5, summary: 'Great' }],
  rating_histogram: { 1: 5, 2: 10, 3: 20, 4: 40, 5: 80 },
};

const googlePlace = {
  place_id: 'G1',
  name: 'Caffè Nero',
  formatted_address: 'Via Roma 1',
  types: ['cafe', 'point_of_interest'],
  opening_hours: { weekday_text: ['Monday: 8-20', 'Tuesday: 8-20'] },
  geometry: { location: { lat: 45.1, lng: 9.1 } },
  reviews: [{ time: 1, author_name: 'Bo', rating: 4, text: 'Nice' }],
};

type Prepare = (
  ports: ReturnType<typeof createFakePorts>,
  guide: ReturnType<typeof createTestGuide>['guide'],
) => unknown;

async function open(params: Record<string, unknown>, prepare?: Prepare) {
  const { ports, guide } = createTestGuide();
  guide.store.setMySoul({ idTripadvisor: 77 });
  await prepare?.(ports, guide);
  const navigator = createFakeNavigator();
  renderScreen(<PlaceScreen navigator={navigator} {...params} />, guide);
  await act(async () => undefined);
  // The ad configuration download of the start is not this screen's.
  const requests = () => ports.http.requests.filter((r) => !r.url.includes('/limit/'));
  return { ports, guide, navigator, requests };
}

test('a TripAdvisor place: fetched, drawn whole from its own record, saved, and its rows act', async () => {
  const { ports, guide, navigator } = await open({ location_id: 5, name: 'Old Fort' }, (p) => {
    p.http.on(CONTENT, { body: tripPlace });
    p.http.on(GALLERY, {
      body: { data: [{ images: { small: { url: 'https://media-cdn.tripadvisor.com/p/1.jpg' } } }] },
    });
  });
  expect(screen.getByText('Old Fort')).toBeTruthy();
  expect(screen.getByText(' 4.5')).toBeTruthy();
  expect(screen.getByText('Castles')).toBeTruthy();
  expect(navigator.titles).toEqual(['Old Fort']);
  expect(screen.queryByTestId('open-hours')).toBeNull();
  expect(screen.getAllByTestId('strip-photo')).toHaveLength(1);
  expect(screen.getByText('Great')).toBeTruthy();
  const description = () => screen.getByText(tripPlace.description).props.numberOfLines;
  expect(description()).toBe(2);
  fireEvent.press(screen.getByTestId('description'));
  expect(description()).toBeUndefined();
  fireEvent.press(screen.getByTestId('description'));
  expect(description()).toBe(2);
  expect(screen.getAllByTestId('histogram-bar').map((b) => b.props.style[1].width)).toEqual([
    18, 35, 70, 140, 280,
  ]);

  await act(async () => fireEvent.press(screen.getByTestId('save-star')));
  expect(guide.myList.myList).toHaveLength(1);
  expect(JSON.parse(ports.storage.data.get(STORAGE_KEYS.myList)!)[0]).toMatchObject({
    location_id: '5',
    gallery: [{}],
  });

  await act(async () => fireEvent.press(screen.getByTestId('row-phone')));
  expect(ports.linking.opened).toEqual(['tel:+39 02 1']);
  await act(async () => fireEvent.press(screen.getByTestId('row-web')));
  expect(navigator.pushes[0]).toEqual({
    screen: SCREEN.Web,
    options: {
      animated: true,
      animationType: 'slide-horizontal',
      passProps: { url: 'https://fort.example' },
    },
  });

  await act(async () => fireEvent.press(screen.getByTestId('map-tile')));
  expect(navigator.pushes[1]?.screen).toBe(SCREEN.Map);
  expect(navigator.pushes[1]?.options?.passProps).toMatchObject({
    latitude: 45.5,
    longitude: 9.25,
    data: { from: 'TRYPADVISOR' },
  });
  // Back from the map, the screen no longer follows the store.
  act(() => guide.store.updateCurrent({ ...tripPlace, name: 'Elsewhere' }));
  expect(screen.queryByText('Elsewhere')).toBeNull();
});

test('a complete Google record opens at once, without a request, with Google sections only', async () => {
  const { requests } = await open({
    ...googlePlace,
    email: 'x@y',
    description: 'no',
    gallery: [{}],
    rating_histogram: { 1: 1 },
  });
  expect(requests()).toEqual([]);
  expect(screen.queryByTestId('spinner')).toBeNull();
  expect(screen.getByText('cafe, point of interest')).toBeTruthy();
  expect(screen.getByText(' ?')).toBeTruthy();
  expect(screen.queryByTestId('row-email')).toBeNull();
  expect(screen.queryByTestId('description')).toBeNull();
  expect(screen.queryByTestId('photo-strip')).toBeNull();
  expect(screen.queryAllByTestId('histogram-row')).toEqual([]);
  expect(screen.getByText('Monday: 8-20')).toBeTruthy();
  fireEvent.press(screen.getByTestId('open-hours-toggle'));
  expect(screen.getByText('Tuesday: 8-20')).toBeTruthy();
});

test('a search prediction is looked up by id behind the spinner', async () => {
  const { requests } = await open({ place_id: 'G1', description: 'Caffè', search: 'caf' }, (p) => {
    p.http.on(ID_LOOKUP, { hang: true });
  });
  expect(requests().map((r) => r.url)).toEqual([ID_LOOKUP]);
  expect(JSON.parse(nth(requests(), 0).body!)).toEqual({ placeid: 'G1', lang: 'en' });
  expect(screen.getByTestId('spinner')).toBeTruthy();
});

test('a saved place shows its star as saved; a tap removes every saved copy', async () => {
  const { guide } = await open(googlePlace, async (_, g) => {
    await g.myList.setToMyStore(googlePlace);
    await g.myList.setToMyStore({ place_id: 'other' });
    await g.myList.setToMyStore(googlePlace);
  });
  expect(screen.getByTestId('save-star').props.accessibilityState).toEqual({ selected: true });
  await act(async () => fireEvent.press(screen.getByTestId('save-star')));
  expect(screen.getByTestId('save-star').props.accessibilityState).toEqual({ selected: false });
  expect(guide.myList.myList).toEqual([{ place_id: 'other' }]);
});

test.each([
  ['a save', false, 'This place could not be saved.'],
  ['a removal', true, 'This place could not be removed.'],
])(
  '%s the device cannot store leaves the star as stored, with a notice',
  async (_, saved, text) => {
    const { guide, ports } = await open(googlePlace, async (p, g) => {
      if (saved) await g.myList.setToMyStore(googlePlace);
      p.storage.failWrites();
    });
    await act(async () => fireEvent.press(screen.getByTestId('save-star')));
    expect(screen.getByTestId('save-star').props.accessibilityState).toEqual({ selected: saved });
    expect(screen.getByTestId('save-notice')).toHaveTextContent(text);
    expect(guide.myList.has(googlePlace)).toBe(saved);
    act(() => ports.clock.advance(4000));
    expect(screen.queryByTestId('save-notice')).toBeNull();
  },
);

test('a badly typed record does not break the screen', async () => {
  const { guide, navigator, ports } = await open({ location_id: 9 }, (p) =>
    p.http.on(CONTENT, { hang: true }),
  );
  act(() =>
    guide.store.updateCurrent({
      location_id: 9,
      name: ['x'],
      rating: 'abc',
      latitude: '1.5',
      subcategory: 'x',
      subtype: { name: 'y' },
      phone: { n: 1 },
      website: 'javascript:alert(1)',
      description: { text: 'x' },
      reviews: { a: 1 },
      gallery: 'none',
      rating_histogram: { a: 'x', b: 'y' },
      opening_hours: 'always',
    }),
  );
  expect(screen.getByText(' abc')).toBeTruthy();
  expect(screen.queryByTestId('row-phone')).toBeNull();
  expect(screen.queryByTestId('reviews')).toBeNull();
  expect(screen.getAllByTestId('histogram-row')).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByTestId('map-tile')));
  await act(async () => fireEvent.press(screen.getByTestId('row-web')));
  expect(navigator.pushes).toEqual([]);
  expect(ports.log.text().some((l) => l.startsWith('map not opened'))).toBe(true);
  expect(ports.log.text().some((l) => l.startsWith('not a web address'))).toBe(true);
});

test.each([
  ['granted', true, ' 1.1 km'],
  ['refused', false, undefined],
])('the header tells the distance only with the position %s', async (_, granted, text) => {
  await open({ location_id: 5, name: 'Old Fort' }, (p) => {
    p.http.on(CONTENT, { body: tripPlace });
    p.http.on(GALLERY, { body: { data: [] } });
    // One hundredth of a degree of latitude south of the fort: about 1.1 km.
    p.location.moveTo({ latitude: 45.49, longitude: 9.25 });
    p.location.answer(granted);
  });
  await act(async () => undefined);
  expect(screen.getByText('Old Fort')).toBeTruthy();
  if (text) expect(within(screen.getByTestId('header-distance')).getByText(text)).toBeTruthy();
  else expect(screen.queryByTestId('header-distance')).toBeNull();
});

test('a screen reader finds every control by its role and name, with its state', async () => {
  await open({
    ...googlePlace,
    international_phone_number: '+39 02 1',
    website: 'https://cafe.example',
  });
  const star = screen.getByRole('button', { name: 'Save to My Places' });
  expect(star.props.accessibilityState).toEqual({ selected: false });
  await act(async () => fireEvent.press(star));
  expect(
    screen.getByRole('button', { name: 'Remove from My Places' }).props.accessibilityState,
  ).toEqual({ selected: true });
  expect(screen.queryByRole('button', { name: 'Save to My Places' })).toBeNull();

  expect(screen.getByRole('button', { name: 'Call +39 02 1' })).toBeTruthy();
  expect(
    screen.getByRole('link', { name: 'Open the web site, https://cafe.example' }),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'MAP, Via Roma 1' })).toBeTruthy();

  const hours = () => screen.getByRole('button', { name: 'Opening hours' });
  expect(hours().props.accessibilityState).toEqual({ expanded: false });
  fireEvent.press(hours());
  expect(hours().props.accessibilityState).toEqual({ expanded: true });
});

test('each strip photo says which of how many it is, and whose', async () => {
  await open({ ...tripPlace }, (p) => {
    p.http.on(CONTENT, { body: tripPlace });
    p.http.on(GALLERY, {
      body: {
        data: [1, 2, 3].map((n) => ({
          images: { small: { url: `https://media-cdn.tripadvisor.com/p/${n}.jpg` } },
        })),
      },
    });
  });
  expect(
    screen.getAllByTestId('strip-photo').map((p) => p.props.accessibilityLabel as string),
  ).toEqual(['Photo 1 of 3, Old Fort', 'Photo 2 of 3, Old Fort', 'Photo 3 of 3, Old Fort']);
  expect(screen.getByRole('button', { name: 'Write to info@fort.example' })).toBeTruthy();
});

test('the notice of a failed save stacks under the distance, neither covering the other', async () => {
  await open({ location_id: 5, name: 'Old Fort' }, (p) => {
    p.http.on(CONTENT, { body: tripPlace });
    p.http.on(GALLERY, { body: { data: [] } });
    p.location.moveTo({ latitude: 45.49, longitude: 9.25 });
    p.location.answer(true);
    p.storage.failWrites();
  });
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByTestId('save-star')));
  const column = screen.getByTestId('header-top-right');
  const inColumn = within(column);
  const distance = inColumn.getByTestId('header-distance');
  const notice = inColumn.getByTestId('save-notice');
  // In one flowing column, distance first: only the column itself is placed on the picture.
  expect(column.children.map((c) => (c as { props: { testID?: string } }).props.testID)).toEqual([
    'header-distance',
    'save-notice',
  ]);
  for (const box of [distance, notice])
    expect(StyleSheet.flatten(box.props.style).position).not.toBe('absolute');
});
