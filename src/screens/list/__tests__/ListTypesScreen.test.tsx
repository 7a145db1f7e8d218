import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createFakeNavigator } from '../../../platform/navigator/fake';
import { STORAGE_KEYS } from '../../../store/keys';
import { SCREEN } from '../../screenIds';
import { ListTypesScreen } from '../ListTypesScreen';
import { createTestGuide } from '../../../testing/testGuide';
import { renderScreen } from '../../../testing/renderScreen';
import { nth } from '../../../testing/nth';

async function setup(
  params: Record<string, unknown>,
  places: unknown[],
  position?: { latitude: number; longitude: number } | null,
) {
  const { ports, guide } = createTestGuide();
  if (position !== undefined) {
    ports.location.moveTo(position);
    ports.location.answer(position !== null);
  }
  guide.store.setMySoul({ idTripadvisor: 77, places });
  const navigator = createFakeNavigator();
  renderScreen(<ListTypesScreen navigator={navigator} {...params} />, guide);
  await act(async () => undefined);
  return { navigator, ports, guide };
}

const museum = (id: string, name: string, subtype: string, rating?: unknown) => ({
  location_id: id,
  name,
  rating,
  subcategory: [{ name: 'Museums' }],
  subtype: [{ name: subtype }],
});

test('cards of the category, chips that narrow them, and a tap that opens a copy of the place', async () => {
  const places = [
    museum('1', 'Art Hall', 'Art Museums', '4.5'),
    museum('2', 'Old Fort', 'History Museums'),
    { location_id: '3', subcategory: [{ name: 'Parks' }] },
  ];
  const { navigator, ports } = await setup(nth(places, 0), places);
  expect(screen.getAllByTestId('place-card')).toHaveLength(2);
  expect(screen.getByText('Art Hall')).toBeTruthy();
  // Each card asked once for the proxied content picture, and shows the local copy.
  expect(ports.fakeImageCache.requests).toEqual([
    'http://127.0.0.1:4321/proxy/?url=127.0.0.1%3A4321%2Ftravel%2Fcontent%2F77%2Fplaces%2F1%2Flarge.webp',
    'http://127.0.0.1:4321/proxy/?url=127.0.0.1%3A4321%2Ftravel%2Fcontent%2F77%2Fplaces%2F2%2Flarge.webp',
  ]);
  expect(screen.getAllByTestId('picture')[0]?.props.source).toEqual([{ uri: 'file:///cache/1' }]);
  expect(screen.getByText(' 4.5')).toBeTruthy();
  expect(screen.getByText(' ?')).toBeTruthy();

  fireEvent.press(screen.getByTestId('chip-History Museums'));
  expect(screen.getAllByTestId('place-card')).toHaveLength(1);
  expect(screen.queryByText('Art Hall')).toBeNull();
  expect(screen.getByTestId('chip-History Museums').props.accessibilityState).toEqual({
    selected: true,
  });

  await act(async () => fireEvent.press(screen.getByTestId('place-card')));
  expect(navigator.pushes).toEqual([{ screen: SCREEN.Place, options: { passProps: places[1] } }]);

  await act(async () => fireEvent.press(screen.getByTestId('chip-All')));
  expect(screen.getAllByTestId('place-card')).toHaveLength(2);
});

test('a tap while another push is under way does nothing', async () => {
  const places = [museum('1', 'A', 'x')];
  const { navigator } = await setup(nth(places, 0), places);
  navigator.visible = false;
  await act(async () => fireEvent.press(screen.getByTestId('place-card')));
  expect(navigator.pushes).toEqual([]);
});

test('"My Places" with nothing saved keeps the spinner', async () => {
  await setup({ showMyList: true }, []);
  expect(screen.getByTestId('spinner')).toBeTruthy();
});

describe('"My Places"', () => {
  /** The list opened with the saved places' read under the test's control. */
  async function openSaved(saved: unknown[]) {
    const { ports, guide } = createTestGuide();
    if (saved.length) await ports.storage.setItem(STORAGE_KEYS.myList, JSON.stringify(saved));
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    void held.then(() => guide.myList.getMyStore());
    renderScreen(<ListTypesScreen navigator={createFakeNavigator()} showMyList />, guide);
    await act(async () => undefined);
    return { guide, read: () => act(async () => release()) };
  }

  test('empty once the saved list is read: says so, and how to save; a spinner only while it is read', async () => {
    const { read } = await openSaved([]);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await read();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByRole('header', { name: 'No saved places yet' })).toBeTruthy();
    expect(screen.getByText('Tap ☆ on a place to save it')).toBeTruthy();
  });

  test('a store that refuses every read keeps the spinner: an unknown list is not an empty one', async () => {
    const { ports, guide } = createTestGuide();
    ports.storage.getItem = async () => {
      throw new Error('UnknownError');
    };
    renderScreen(<ListTypesScreen navigator={createFakeNavigator()} showMyList />, guide);
    await act(async () => void (await guide.myList.getMyStore()));
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'No saved places yet' })).toBeNull();
  });

  test('a place unsaved while the list is open leaves it at once; the last one leaves the empty state', async () => {
    const fort = museum('2', 'Old Fort', 'History Museums');
    const hall = museum('1', 'Art Hall', 'Art Museums');
    const { guide, read } = await openSaved([hall, fort]);
    await read();
    expect(screen.getAllByTestId('place-card')).toHaveLength(2);
    // The chip of the place about to go: once it has gone, "All" holds again.
    fireEvent.press(screen.getByTestId('chip-History Museums'));
    expect(screen.getAllByTestId('place-card')).toHaveLength(1);
    await act(async () => void (await guide.myList.remove(fort)));
    expect(screen.getAllByTestId('place-card')).toHaveLength(1);
    expect(screen.getByText('Art Hall')).toBeTruthy();
    expect(screen.queryByTestId('chip-History Museums')).toBeNull();
    await act(async () => void (await guide.myList.remove(hall)));
    expect(screen.getByTestId('list-empty')).toBeTruthy();
  });
});

test('bad records draw cards with empty texts, and no chips when no kind can be read', async () => {
  const places = [
    {
      location_id: '1',
      subcategory: [{ name: 'Museums' }],
      rating: { x: 1 },
      subtype: 'x',
      name: 5,
    },
    { location_id: '2', subcategory: [{ name: 'Museums' }], cuisine: 'pizza', types: { a: 1 } },
  ];
  await setup(nth(places, 0), places);
  expect(screen.getAllByTestId('place-card')).toHaveLength(2);
  expect(screen.queryByTestId('chip-All')).toBeNull();
});

describe('near me', () => {
  const placed = (id: string, name: string, latitude: number, kind = 'Art Museums') => ({
    ...museum(id, name, kind),
    latitude: String(latitude),
    longitude: '-9.14',
  });
  // The user stands at 38.70; one thousandth of a degree of latitude is about 111 m.
  const places = [
    placed('1', 'Far', 38.72),
    placed('2', 'Near', 38.701, 'History Museums'),
    { ...museum('3', 'Nowhere', 'Art Museums') },
    placed('4', 'Middle', 38.705),
  ];
  const order = () =>
    screen
      .getAllByTestId('place-card')
      .map(
        (card) => within(card).getByText(/^(Far|Near|Nowhere|Middle)$/).props.children as string,
      );

  test('with the position known, cards tell the distance and "Nearest first" orders them, within the chosen chip', async () => {
    await setup(nth(places, 0), places, { latitude: 38.7, longitude: -9.14 });
    expect(screen.getAllByTestId('card-distance')).toHaveLength(3);
    expect(screen.getByTestId('order-guide').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText(' 2.2 km')).toBeTruthy();
    expect(screen.getByText(' 111 m')).toBeTruthy();
    expect(screen.getByText(' 556 m')).toBeTruthy();
    expect(order()).toEqual(['Far', 'Near', 'Nowhere', 'Middle']);

    fireEvent.press(screen.getByTestId('order-nearest'));
    expect(order()).toEqual(['Near', 'Middle', 'Far', 'Nowhere']);
    fireEvent.press(screen.getByTestId('chip-Art Museums'));
    expect(order()).toEqual(['Middle', 'Far', 'Nowhere']);
    fireEvent.press(screen.getByTestId('order-guide'));
    expect(order()).toEqual(['Far', 'Nowhere', 'Middle']);
  });

  test.each([
    ['refused', null],
    ['never answered', undefined],
  ])('with the position %s, no distance and no other order', async (_, position) => {
    await setup(nth(places, 0), places, position);
    expect(screen.getAllByTestId('place-card')).toHaveLength(4);
    expect(screen.queryByTestId('card-distance')).toBeNull();
    expect(screen.queryByTestId('order-bar')).toBeNull();
  });
});

test('a screen reader finds the cards by their texts and the chips by name, with their state', async () => {
  const places = [museum('1', 'Art Hall', 'Art Museums', '4.5'), museum('2', 'Old Fort', 'Forts')];
  await setup(nth(places, 0), places);
  // A card reads its name first, then its rating and kind; its picture says nothing.
  const card = screen.getByRole('button', { name: /^Art Hall\b/ });
  expect(within(card).getByTestId('card-rating')).toHaveTextContent('4.5');
  expect(within(card).getByTestId('card-kind')).toHaveTextContent('Art Museums');
  expect(within(card).getByTestId('picture').props.accessibilityLabel).toBe('');
  // A chip and the cards of its kind share the kind's text: the chip is the one of the chips' row.
  const chip = (name: string, selected: boolean) =>
    screen
      .getAllByRole('button', { name, selected })
      .filter((b) => String(b.props.testID).startsWith('chip-'));
  expect(chip('All', true)).toHaveLength(1);
  expect(chip('Forts', false)).toHaveLength(1);
  fireEvent.press(chip('Forts', false)[0]!);
  expect(chip('Forts', true)).toHaveLength(1);
  expect(chip('All', false)).toHaveLength(1);
});

test('"My Places": an entry with only an id gets its card once its record is fetched, and stays stored as it was; one that cannot be fetched draws none', async () => {
  const hall = museum('1', 'Art Hall', 'Art Museums');
  const saved = [{ location_id: '424242' }, hall, { location_id: '999' }];
  const { ports, guide } = createTestGuide();
  const stored = JSON.stringify(saved);
  await ports.storage.setItem(STORAGE_KEYS.myList, stored);
  await guide.myList.getMyStore();
  guide.store.setMySoul({ idTripadvisor: 77, lanapk: 'en' });
  ports.http.route((req) =>
    req.url.includes('/places/424242/index')
      ? { body: museum('424242', 'Old Fort', 'History Museums') }
      : { body: {}, status: 404 },
  );
  const alertsBefore = [...ports.alerts.shown];
  const placeFiles = () => ports.http.requests.filter((r) => r.url.includes('/index-'));
  renderScreen(<ListTypesScreen navigator={createFakeNavigator()} showMyList />, guide);
  // Not "nothing saved" while the records may still come.
  expect(screen.queryByTestId('list-empty')).toBeNull();
  await act(async () => undefined);

  expect(screen.getAllByTestId('place-card')).toHaveLength(2);
  expect(screen.getByRole('button', { name: /^Old Fort\b/ })).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Art Hall\b/ })).toBeTruthy();
  expect(screen.getByTestId('chip-History Museums')).toBeTruthy();
  // The missing place is the cache's log line, not an alert.
  expect(ports.alerts.shown).toEqual(alertsBefore);
  expect(await ports.storage.getItem(STORAGE_KEYS.myList)).toBe(stored);
  expect(guide.myList.myList).toEqual(saved);
  // Asked for once each while the list is open, however often it draws.
  fireEvent.press(screen.getByTestId('chip-History Museums'));
  await act(async () => undefined);
  expect(placeFiles().map((r) => r.url.replace(/.*\/places\//, ''))).toEqual([
    '424242/index-en.json',
    '999/index-en.json',
  ]);
});

test('"My Places" whose every entry holds only an id that cannot be fetched says they could not be loaded, not that none are saved', async () => {
  const saved = [{ location_id: '998' }, { location_id: '999' }];
  const { ports, guide } = createTestGuide();
  await ports.storage.setItem(STORAGE_KEYS.myList, JSON.stringify(saved));
  await guide.myList.getMyStore();
  guide.store.setMySoul({ idTripadvisor: 77, lanapk: 'en' });
  ports.http.route(() => ({ body: {}, status: 404 }));
  renderScreen(<ListTypesScreen navigator={createFakeNavigator()} showMyList />, guide);
  await act(async () => undefined);
  expect(
    screen.getByRole('header', { name: 'Your saved places could not be loaded' }),
  ).toBeTruthy();
  expect(screen.getByText('They are still saved. Try again when online.')).toBeTruthy();
  expect(screen.queryByTestId('list-empty')).toBeNull();
  expect(guide.myList.myList).toEqual(saved);
});
