import { createFakeNavigator } from '../../platform/navigator/fake';
import { HOME_BAR_AT_START, HomeHandOver } from '../homeHandOver';

const later = () => new Promise((r) => setTimeout(r, 5));

describe("Home's navigator handle before and after the navigator", () => {
  test('bar style and title are kept for Home drawn alone; steps that need the navigator wait for it, in order', () => {
    const h = new HomeHandOver();
    expect(h.bar).toEqual(HOME_BAR_AT_START);
    expect(h.needed).toBe(false);

    h.navigator.setStyle({ navBarHidden: true });
    h.navigator.setStyle({ navBarHidden: false, statusBarHidden: false });
    h.navigator.setTitle('Inicio');
    expect(h.bar).toEqual({ title: 'Inicio', navBarHidden: false, statusBarHidden: false });
    expect(h.needed).toBe(false);

    h.navigator.push('travel.ListTypes', { title: 'Hotels', passProps: { hotels: true } });
    h.navigator.toggleDrawer();
    expect(h.needed).toBe(true);

    const real = createFakeNavigator();
    const toggles = jest.spyOn(real, 'toggleDrawer');
    h.attach(real);
    expect(real.pushes).toEqual([
      { screen: 'travel.ListTypes', options: { title: 'Hotels', passProps: { hotels: true } } },
    ]);
    expect(toggles).toHaveBeenCalledTimes(1);
    // What the navigator started from is not set again on it.
    expect(real.styles).toEqual([]);
    expect(real.titles).toEqual([]);

    // From now on every call goes straight through.
    h.navigator.setTitle('Home');
    h.navigator.setStyle({ navBarHidden: true });
    h.navigator.push('travel.Search', { animated: false });
    expect(real.titles).toEqual(['Home']);
    expect(real.styles).toEqual([{ navBarHidden: true }]);
    expect(real.pushes.map((p) => p.screen)).toEqual(['travel.ListTypes', 'travel.Search']);
    expect(h.bar).toEqual({ title: 'Home', navBarHidden: true, statusBarHidden: false });
  });

  test('Home counts as covered once a push waits for the navigator, so a second tap opens nothing', async () => {
    const h = new HomeHandOver();
    await expect(h.navigator.isVisible()).resolves.toBe(true);
    // The drawer opens over Home, which stays the focused screen.
    h.navigator.toggleDrawer();
    await expect(h.navigator.isVisible()).resolves.toBe(true);
    const asked = h.navigator.isVisible();
    h.navigator.push('travel.Map');
    await expect(asked).resolves.toBe(false);

    const real = createFakeNavigator();
    h.attach(real);
    real.visible = false;
    await expect(h.navigator.isVisible()).resolves.toBe(false);
    real.visible = true;
    await expect(h.navigator.isVisible()).resolves.toBe(true);
  });

  test("bar presses: the drawer button is the navigator's, the others reach Home's handler", () => {
    const h = new HomeHandOver();
    const events: string[] = [];
    h.navigator.setOnNavigatorEvent((e) => events.push(e.id));
    h.press('SEARCH');
    expect(events).toEqual(['SEARCH']);
    expect(h.needed).toBe(false);
    h.press('sideMenu');
    expect(events).toEqual(['SEARCH']);
    expect(h.needed).toBe(true);
  });

  test('navigator code that could not be fetched: the waiting steps are dropped and the next need asks again', async () => {
    const h = new HomeHandOver();
    h.navigator.push('travel.Map');
    h.notLoaded();
    expect(h.needed).toBe(false);
    await later();
    await expect(h.navigator.isVisible()).resolves.toBe(true);

    h.navigator.toggleDrawer();
    expect(h.needed).toBe(true);
    const real = createFakeNavigator();
    h.attach(real);
    expect(real.pushes).toEqual([]);
  });
});
