import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { flush, GEO, makeHomeGuide } from '../../../testing/adsWorld';
import { createFakeNavigator } from '../../../platform/navigator/fake';
import { HomeScreen } from '../HomeScreen';
import { typePlaces } from '../homeLayout';
import { renderScreen } from '../../../testing/renderScreen';

const place = (id: number, category?: string) =>
  category === undefined
    ? { location_id: String(id) }
    : { location_id: String(id), subcategory: [{ name: category }] };

const FIVE = ['Museums', 'Shopping', 'Tours', 'Nightlife', 'Events'];

describe('category grouping', () => {
  test.each([
    [5, 2, 3],
    [1, 0, 1],
    [4, 2, 2],
    [0, 0, 0],
  ])('%i categories: %i left, %i right', (n, left, right) => {
    const g = typePlaces(
      FIVE.concat(FIVE)
        .slice(0, n)
        .map((c, i) => place(i, c)),
    );
    expect([g.typesLeft.length, g.typesRight.length]).toEqual([left, right]);
  });

  test('first place of each category, exact names, unreadable subcategories skipped', () => {
    const g = typePlaces([
      place(1, 'Shopping'),
      place(2),
      { location_id: '3', subcategory: [] },
      place(4, 'shopping'),
      place(5, 'Shopping'),
      'x',
    ]);
    expect(g.types.map((p) => p.location_id)).toEqual(['1', '4']);
  });
});

async function home(opts: { categories?: string[]; network?: string } = {}) {
  const made = makeHomeGuide({
    network: opts.network,
    places: (opts.categories ?? FIVE).map((c, i) => place(i + 1, c)),
  });
  const { guide, ports } = made;
  const navigator = createFakeNavigator();
  renderScreen(<HomeScreen navigator={navigator} />, guide);
  const tick = async () => {
    await act(async () => {
      ports.clock.advance(0);
      await flush();
    });
  };
  await tick();
  return { ...made, navigator, tick };
}

const sizeOf = (testID: string) => {
  const s = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    width: number;
    height: number;
  };
  return [s.width, s.height] as const;
};

test('readiness in order: categories and update check, then location, then the interstitial', async () => {
  const h = await home();
  expect(h.ports.orientation.portraitLocks).toBeGreaterThan(0);
  expect(screen.getByTestId('spinner')).toBeTruthy();
  expect(h.locate).not.toHaveBeenCalled();

  await act(async () => h.ports.updates.report('UP_TO_DATE'));
  await h.tick();
  expect(h.guide.store.upToDate).toBe(true);
  expect(h.locate).toHaveBeenCalledTimes(1);
  await h.tick();
  expect(h.interstitial).toHaveBeenCalled();
  expect(h.navigator.styles).toEqual([{ navBarHidden: true }]);
  expect(screen.getByTestId('spinner')).toBeTruthy();
  expect(h.navigator.titles).toEqual([]);

  await act(async () => h.guide.store.setFirstInterstitial(true));
  expect(screen.queryByTestId('spinner')).toBeNull();
  expect(h.navigator.titles).toEqual(['Home']);
  expect(h.navigator.styles.at(-1)).toEqual({ navBarHidden: false, statusBarHidden: false });
  expect(h.locate).toHaveBeenCalledTimes(1);

  await act(async () => runInAction(() => (h.guide.store.basic = { language: 'es' })));
  expect(h.navigator.titles).toEqual(['Home']);
});

async function shown(opts: Parameters<typeof home>[0] = {}) {
  const h = await home(opts);
  await act(async () => {
    h.guide.store.setUpToDate(true);
    h.guide.store.setFirstInterstitial(true);
  });
  await h.tick();
  await h.tick();
  return h;
}

test('sizes at 360x640, entries and columns', async () => {
  await shown();
  expect(sizeOf('home-map-image')).toEqual([350, 160]);
  const [w, hgt] = sizeOf('entry-HOTELS-image');
  // The three entries and their 5-unit margins fill the 360 units, no more.
  expect([w, hgt]).toEqual([110, 172]);
  expect(3 * (w + 10)).toBeLessThanOrEqual(360);
  expect(sizeOf('category-Museums-image')).toEqual([172, 172]);
  expect(screen.getByText('My Itineraries')).toBeTruthy();
  expect(screen.getByText('Hotels')).toBeTruthy();
  expect(screen.getByText('Restaurants')).toBeTruthy();
  expect(screen.getByTestId('column-left').children).toHaveLength(2);
  expect(screen.getByTestId('column-right').children).toHaveLength(3);
});

test.each(['Ghost Walks', 'constructor', '__proto__', 'toString'])(
  'a category outside the picture table (%s) makes a card without a picture',
  async (name) => {
    const h = await shown({ categories: [name] });
    expect(screen.getByTestId('column-left').children).toHaveLength(0);
    expect(screen.getByTestId(`category-${name}`)).toBeTruthy();
    expect(screen.queryByTestId(`category-${name}-image`)).toBeNull();
    expect(h.ports.log.text().some((l) => l.includes(`no picture for category ${name}`))).toBe(
      true,
    );
  },
);

test('opening: lists with their titles and records, the map, nothing when not visible', async () => {
  const h = await shown();
  fireEvent.press(screen.getByTestId('entry-MY_PLACES'));
  fireEvent.press(screen.getByTestId('category-Shopping'));
  fireEvent.press(screen.getByTestId('home-map'));
  await h.tick();
  expect(h.navigator.pushes).toEqual([
    {
      screen: 'travel.ListTypes',
      options: { title: 'My Places', passProps: { showMyList: true } },
    },
    { screen: 'travel.ListTypes', options: { title: 'shopping', passProps: place(2, 'Shopping') } },
    { screen: 'travel.Map', options: undefined },
  ]);
  h.navigator.visible = false;
  fireEvent.press(screen.getByTestId('entry-HOTELS'));
  await h.tick();
  expect(h.navigator.pushes).toHaveLength(3);
});

test('no network when first shown: ads off and the update wait over at once', async () => {
  const h = await home({ network: 'none' });
  expect(h.guide.store.upToDate).toBe(true);
  expect(h.guide.ads.ads).toBe('NONE');
  expect(h.locate).toHaveBeenCalled();
});

test('a destination arriving after Home is made is grouped then', async () => {
  const h = await home({ categories: [] });
  await act(async () => {
    h.guide.store.setUpToDate(true);
    h.guide.store.setFirstInterstitial(true);
    h.ports.http.on(GEO, { body: { name: 'Nepal', alpha2: 'NP' } });
  });
  await h.tick();
  expect(screen.getByTestId('spinner')).toBeTruthy();
  await act(async () => h.guide.store.setMySoul({ places: [place(1, 'Tours')] }));
  await h.tick();
  await h.tick();
  await h.tick();
  expect(screen.getByTestId('column-right').children).toHaveLength(1);
});
