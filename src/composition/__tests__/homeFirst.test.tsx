import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakeNavigator, type FakeNavigator } from '../../platform/navigator/fake';
import { GuideProvider } from '../../screens/GuideContext';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { flush, makeHomeGuide, SETTINGS } from '../../testing/adsWorld';
import type { GuideNavigatorProps } from '../GuideNavigator';
import { HomeFirst } from '../HomeFirst';
import { registerScenes } from '../registerScenes';

/** The address the guide is opened at: by default none, as on a phone started without a link. */
let mockOpened: string | Promise<string | null> = Promise.resolve(null);
jest.mock('../../platform/navigator/pageAddress', () => ({
  openedAddress: () => mockOpened,
  onAddress: () => () => undefined,
}));

/**
 * The navigation library's drawer does not load under jest, and jest runs no dynamic import():
 * a stand-in navigator takes Home over as the real one does (its root draws Home's model through
 * Home's handle and attaches its own handle), and records what reaches it.
 */
const reached: FakeNavigator[] = [];
function StandInNavigator({ home }: GuideNavigatorProps) {
  const [own] = useState(() => {
    const nav = createFakeNavigator();
    // A pushed screen covers Home, as in the real navigator.
    const push = nav.push;
    nav.push = (screen, options) => {
      nav.visible = false;
      push(screen, options);
    };
    return nav;
  });
  useEffect(() => {
    reached.push(own);
    home.handOver.attach(own);
  }, [home, own]);
  return (
    <View testID="navigator">
      <HomeScreen navigator={home.handOver.navigator} model={home.model} />
    </View>
  );
}
/** The navigator's code arrives (or fails to) when the test says, as a slow network would. */
let fetches = 0;
let arrive: () => void = () => undefined;
let refuse: () => void = () => undefined;
const loadNavigator = () =>
  new Promise<typeof StandInNavigator>((resolve, reject) => {
    fetches++;
    arrive = () => resolve(StandInNavigator);
    refuse = () => reject(new Error('offline'));
  });
/** Once the guide has asked for the navigator's code the `n`th time, it comes, or fails to. */
async function fetched(n: number, outcome: () => void) {
  await waitFor(() => expect(fetches).toBe(n));
  await act(async () => outcome());
}
/** Lets the event loop's timers run (the visibility answer, the frame after Home's content). */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));
beforeEach(() => {
  reached.length = 0;
  fetches = 0;
  mockOpened = Promise.resolve(null);
});

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const PLACES = ['Museums', 'Shopping', 'Tours'].map((name, i) => ({
  location_id: String(i + 1),
  subcategory: [{ name }],
  latitude: 38.7,
  longitude: -9.1,
}));

/** `contentFirst`: whether Home's content may be drawn before the navigator (the web's way). */
async function homeFirst(contentFirst = true) {
  const made = makeHomeGuide({ places: PLACES });
  const { guide, ports } = made;
  guide.store.setMySoul({ ...guide.store.mySoul, location: { latitude: 38.7, longitude: -9.1 } });
  ports.http.on(`${SETTINGS.apiUrl}/weather`, {
    body: { main: { temp: 17.5 }, weather: [{ icon: '02d' }] },
  });
  const checks = jest.spyOn(ports.updates, 'checkAtStart');
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <GuideProvider guide={guide}>
        <HomeFirst
          registry={registerScenes()}
          loadNavigator={loadNavigator}
          contentFirst={contentFirst}
        />
      </GuideProvider>
    </SafeAreaProvider>,
  );
  const tick = async () => {
    await act(async () => {
      ports.clock.advance(0);
      await flush();
    });
  };
  await tick();
  const weatherAsked = () => ports.http.requests.filter((r) => r.url.endsWith('/weather')).length;
  return { ...made, checks, tick, weatherAsked };
}

/** Through Home's gate: the update check, the country check, the interstitial. */
async function throughTheGate(h: Awaited<ReturnType<typeof homeFirst>>) {
  await act(async () => h.ports.updates.report('UP_TO_DATE'));
  await h.tick();
  await h.tick();
  await act(async () => h.guide.store.setFirstInterstitial(true));
}

const navigatorThere = () => screen.queryByTestId('navigator') !== null;

test('Home is drawn alone and handed to the navigator after its content, its checks run once and its look kept', async () => {
  const h = await homeFirst();
  expect(screen.getByTestId('spinner')).toBeTruthy();
  expect(screen.queryByTestId('home-bar')).toBeNull();
  expect(navigatorThere()).toBe(false);

  await throughTheGate(h);
  // The content and its bar are up before the navigator exists.
  expect(screen.getByTestId('category-Shopping')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
  const interstitials = h.interstitial.mock.calls.length;
  expect(interstitials).toBeGreaterThan(0);
  await h.tick();
  expect(h.weatherAsked()).toBe(1);
  expect(screen.getByTestId('weather-badge')).toBeTruthy();
  expect(navigatorThere()).toBe(false);

  await fetched(1, arrive);
  await screen.findByTestId('navigator');
  await h.tick();
  // The same Home inside the navigator, which draws its bar from where Home alone left it.
  expect(screen.queryByTestId('home-bar')).toBeNull();
  expect(screen.getByTestId('category-Shopping')).toBeTruthy();
  expect(screen.getByTestId('weather-badge')).toBeTruthy();
  // Nothing of Home's start ran again.
  expect(h.checks).toHaveBeenCalledTimes(1);
  expect(h.locate).toHaveBeenCalledTimes(1);
  expect(h.interstitial).toHaveBeenCalledTimes(interstitials);
  expect(h.weatherAsked()).toBe(1);
});

test('a tap on a card before the navigator exists opens its list once the navigator is there', async () => {
  const h = await homeFirst();
  await throughTheGate(h);
  expect(navigatorThere()).toBe(false);
  fireEvent.press(screen.getByTestId('category-Shopping'));
  // The visibility answer comes on a later turn of the event loop.
  await settle();
  // Its push waits for the navigator: Home is as good as covered, so this tap opens nothing.
  fireEvent.press(screen.getByTestId('category-Tours'));
  await h.tick();
  expect(navigatorThere()).toBe(false);
  await fetched(1, arrive);
  await screen.findByTestId('navigator');
  await h.tick();
  // The first tap's list, with its title, and nothing else.
  expect(reached).toHaveLength(1);
  expect(reached[0]!.pushes).toEqual([
    {
      screen: 'travel.ListTypes',
      options: { title: h.guide.translate('Shopping'), passProps: PLACES[1] },
    },
  ]);
  expect(h.checks).toHaveBeenCalledTimes(1);
});

test('navigator code that does not arrive: Home stays and works, and the next tap asks for it again', async () => {
  const h = await homeFirst();
  await throughTheGate(h);
  await settle();
  await fetched(1, refuse);
  expect(h.ports.log.text().some((l) => l.includes('navigator not loaded'))).toBe(true);
  expect(screen.getByTestId('category-Tours')).toBeTruthy();

  fireEvent.press(screen.getByTestId('category-Tours'));
  await settle();
  await fetched(2, arrive);
  await screen.findByTestId('navigator');
  await h.tick();
  expect(reached[0]!.pushes.map((p) => p.options?.passProps)).toEqual([PLACES[2]]);
});

test("where Home's content is not drawn alone (phones), the navigator is asked for at the start and Home's content and banners are first drawn inside it", async () => {
  const h = await homeFirst(false);
  expect(screen.getByTestId('spinner')).toBeTruthy();
  await fetched(1, arrive);
  await screen.findByTestId('navigator');
  await throughTheGate(h);
  expect(within(screen.getByTestId('navigator')).getByTestId('category-Shopping')).toBeTruthy();
  expect(screen.queryByTestId('home-bar')).toBeNull();
  expect(h.checks).toHaveBeenCalledTimes(1);
  expect(fetches).toBe(1);
});

describe("opened at another screen's address", () => {
  beforeEach(() => void (mockOpened = '/search'));

  test('the navigator comes at once, with no Home drawn first', async () => {
    const h = await homeFirst();
    expect(screen.queryByTestId('home-bar')).toBeNull();
    expect(screen.queryByTestId('home')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await fetched(1, arrive);
    await screen.findByTestId('navigator');
    expect(h.checks).toHaveBeenCalledTimes(1);
  });

  test('its code does not come: Home is drawn, its start going on as ever', async () => {
    const h = await homeFirst();
    await fetched(1, refuse);
    await throughTheGate(h);
    expect(screen.getByTestId('category-Shopping')).toBeTruthy();
    expect(screen.queryByTestId('navigator')).toBeNull();
  });
});
