import { createFakeNavigator } from '../../../platform/navigator/fake';
import { SCREEN } from '../../screenIds';
import type { GuideScreenNavigator } from '../../types';
import { openScreen, SLIDE_IN, type OpenOptions } from '../openScreen';
import { nth } from '../../../testing/nth';

const place = { location_id: '7', name: 'Fort', photo: { images: { small: { url: 'a.jpg' } } } };

test.each<{
  name: string;
  visible: boolean;
  params: Record<string, unknown> | undefined;
  options?: OpenOptions;
  pushed: { screen: string; options?: object }[];
}>([
  { name: 'not visible: nothing pushed', visible: false, params: place, pushed: [] },
  {
    name: 'visible: pushed once with the record',
    visible: true,
    params: place,
    pushed: [{ screen: SCREEN.Place, options: { passProps: place } }],
  },
  {
    name: 'visible: the push options ride along',
    visible: true,
    params: place,
    options: { ...SLIDE_IN, title: 'Fort' },
    pushed: [
      {
        screen: SCREEN.Place,
        options: {
          animated: true,
          animationType: 'slide-horizontal',
          title: 'Fort',
          passProps: place,
        },
      },
    ],
  },
  {
    name: 'without a record: the options alone',
    visible: true,
    params: undefined,
    options: { animated: false },
    pushed: [{ screen: SCREEN.Place, options: { animated: false } }],
  },
])('$name', async ({ visible, params, options, pushed }) => {
  const navigator = createFakeNavigator();
  navigator.visible = visible;
  await expect(openScreen(navigator, SCREEN.Place, params, options)).resolves.toBe(visible);
  expect(navigator.pushes).toEqual(pushed);
});

test('the opened screen gets a copy: neither side sees the other change the record', async () => {
  const navigator = createFakeNavigator();
  const record = JSON.parse(JSON.stringify(place)) as typeof place;
  await openScreen(navigator, SCREEN.Place, record);
  const given = nth(navigator.pushes, 0).options?.passProps as typeof place;
  expect(given).not.toBe(record);
  expect(given.photo).not.toBe(record.photo);
  record.photo.images.small.url = 'changed.jpg';
  expect(given.photo.images.small.url).toBe('a.jpg');
});

test('the step before the push runs only when the screen is pushed, and before it', async () => {
  const navigator = createFakeNavigator();
  const seen: number[] = [];
  const beforePush = () => void seen.push(navigator.pushes.length);
  navigator.visible = false;
  await openScreen(navigator, SCREEN.Web, { url: 'https://fort.example' }, { beforePush });
  navigator.visible = true;
  await openScreen(navigator, SCREEN.Web, { url: 'https://fort.example' }, { beforePush });
  expect(seen).toEqual([0]);
  expect(navigator.pushes).toEqual([
    { screen: SCREEN.Web, options: { passProps: { url: 'https://fort.example' } } },
  ]);
});

// Checked by the type-checker (part of `npm test`): each line must be refused.
function refusedPushes(navigator: GuideScreenNavigator) {
  // @ts-expect-error: no such screen
  navigator.push('travel.Nowhere');
  // @ts-expect-error: the drawer is no pushed screen
  navigator.push(SCREEN.Drawler);
  // @ts-expect-error: the web view takes a `url`, not an `address`
  navigator.push(SCREEN.Web, { passProps: { address: 'https://fort.example' } });
  // @ts-expect-error: the reviews come as a list
  void openScreen(navigator, SCREEN.Review, { data: 'five stars' });
  // @ts-expect-error: the web view cannot open without its record
  void openScreen(navigator, SCREEN.Web, undefined);
  // Accepted: the record each screen takes; the map also without one.
  navigator.push(SCREEN.Web, { passProps: { url: 'https://fort.example' } });
  void openScreen(navigator, SCREEN.Map, undefined);
}
test('typed pushes stay a compile-time matter', () =>
  expect(refusedPushes).toBeInstanceOf(Function));
