import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeNavigator } from '../../../platform/navigator/fake';
import { STORAGE_KEYS } from '../../../store/keys';
import { SCREEN } from '../../screenIds';
import { SearchHeader } from '../SearchHeader';
import { SearchScreen } from '../SearchScreen';
import { createTestGuide } from '../../../testing/testGuide';
import { renderScreen } from '../../../testing/renderScreen';

function setup() {
  const { ports, guide } = createTestGuide();
  guide.store.setMySoul({
    id: 1009,
    location: { latitude: 41.15, longitude: -8.61, name: 'Velmora' },
  });
  const autocomplete = `${guide.config.apiUrl}/autocomplete`;
  ports.http.on(autocomplete, (req) => {
    const input = String((JSON.parse(req.body ?? '{}') as { input?: string }).input);
    const text = input.replace('Velmora, ', '');
    return {
      body: { response: [{ place_id: `id-${text}`, description: `${text} Museum, Velmora` }] },
    };
  });
  const navigator = createFakeNavigator();
  const view = () => (
    <>
      <SearchHeader navigator={navigator} />
      <SearchScreen navigator={navigator} />
    </>
  );
  const requests = () => ports.http.requests.filter((r) => r.url === autocomplete);
  return { ports, guide, navigator, view, requests };
}

/** The search opened with one recent visit, "Older", stored; `prepare` runs before it opens. */
async function openWithAVisit(prepare?: (s: ReturnType<typeof setup>) => void) {
  const s = setup();
  s.ports.storage.data.set(
    STORAGE_KEYS.visits,
    JSON.stringify([{ place_id: 'a', description: 'Older' }]),
  );
  prepare?.(s);
  renderScreen(s.view(), s.guide);
  await act(async () => undefined);
  return s;
}

const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await act(async () => undefined);
};

test('three significant letters search, a shorter cached prefix answers alone, a tap is a visit', async () => {
  const s = setup();
  renderScreen(s.view(), s.guide);
  await act(async () => undefined);
  expect(screen.getByPlaceholderText('Search')).toBeTruthy();

  await type('mu');
  await type('m u');
  expect(s.requests()).toHaveLength(0);

  await type('m u s');
  expect(s.requests()).toHaveLength(1);
  expect(JSON.parse(s.requests()[0]?.body ?? '{}')).toMatchObject({ input: 'Velmora, m u s' });
  await type('museum');
  expect(screen.getByText('museum Museum, Velmora')).toBeTruthy();
  expect(screen.getAllByTestId('search-row-search')).toHaveLength(1);

  await type('muse');
  expect(s.requests()).toHaveLength(2);
  expect(screen.getByText('museum Museum, Velmora')).toBeTruthy();

  fireEvent.press(screen.getByText('museum Museum, Velmora'));
  await act(async () => undefined);
  expect(s.navigator.pushes).toEqual([
    {
      screen: SCREEN.Place,
      options: {
        passProps: {
          place_id: 'id-museum',
          description: 'museum Museum, Velmora',
          search: 'museum',
        },
      },
    },
  ]);
  expect(JSON.parse(s.ports.storage.data.get(STORAGE_KEYS.visits) ?? '[]')).toHaveLength(1);
});

test('reopening shows the recent visits, newest first, with stopwatch icons', async () => {
  const s = setup();
  s.ports.storage.data.set(
    STORAGE_KEYS.visits,
    JSON.stringify([
      { place_id: 'b', description: 'Newest' },
      { place_id: 'a', description: 'Older' },
    ]),
  );
  s.guide.search.setResult([{ place_id: 'x', description: 'Leftover result' }]);
  renderScreen(s.view(), s.guide);
  await act(async () => undefined);
  expect(screen.queryByText('Leftover result')).toBeNull();
  expect(screen.getAllByTestId('search-row-stopwatch')).toHaveLength(2);
  expect(screen.getAllByText(/Newest|Older/).map((t) => t.props.children)).toEqual([
    'Newest',
    'Older',
  ]);
});

test('a row of a screen that is not in view opens nothing', async () => {
  const s = await openWithAVisit();
  s.navigator.visible = false;
  fireEvent.press(screen.getByText('Older'));
  await act(async () => undefined);
  expect(s.navigator.pushes).toEqual([]);
});

test.each([
  ['plain text', 'qwxz'],
  ['text that reads as a replacement pattern', "$&$'"],
])('a search that finds nothing says so above the recent visits (%s)', async (_, text) => {
  await openWithAVisit((s) =>
    s.ports.http.on(`${s.guide.config.apiUrl}/autocomplete`, { body: { response: [] } }),
  );
  await type(text);
  expect(screen.getByTestId('search-nothing')).toHaveTextContent(`No results for “${text}”`);
  expect(screen.getAllByTestId('search-row-stopwatch')).toHaveLength(1);
});

test('the clear button empties the field and its results: the recent visits show again', async () => {
  await openWithAVisit();
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  await type('museum');
  expect(screen.getByText('museum Museum, Velmora')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
  expect(screen.getByTestId('search-input').props.value).toBe('');
  expect(screen.queryByText('museum Museum, Velmora')).toBeNull();
  expect(screen.getAllByTestId('search-row-stopwatch')).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
});

test('a field emptied by hand shows the recent visits too, while a shorter text keeps the results', async () => {
  const s = setup();
  renderScreen(s.view(), s.guide);
  await act(async () => undefined);
  await type('museum');
  await type('mu');
  expect(screen.getByText('museum Museum, Velmora')).toBeTruthy();
  await type('');
  expect(screen.queryByText('museum Museum, Velmora')).toBeNull();
});
