import { runInAction } from 'mobx';

import { createFakeNavigator } from '../../../platform/navigator/fake';
import { flush, makeHomeGuide } from '../../../testing/adsWorld';
import { HomeScreenModel } from '../homeScreenModel';

const PLACES = [{ location_id: '1', subcategory: [{ name: 'Tours' }] }];

function model(opts: { network?: string; places?: unknown[] } = {}) {
  const made = makeHomeGuide({ network: opts.network, places: opts.places ?? PLACES });
  const { guide, ports } = made;
  const navigator = createFakeNavigator();
  const home = new HomeScreenModel(guide, navigator);
  const tick = async () => {
    ports.clock.advance(0);
    await flush();
  };
  return { ...made, home, navigator, tick };
}

describe('home start gate', () => {
  test.each([
    [false, false, false, false, 'waiting'],
    [false, true, true, true, 'waiting'],
    [true, false, true, true, 'waiting'],
    [true, true, false, true, 'location'],
    [true, true, true, false, 'interstitial'],
    [true, true, true, true, 'content'],
  ])(
    'categories %s, up to date %s, location ended %s, first interstitial %s: %s',
    (categories, upToDate, located, shown, phase) => {
      const m = model({ places: categories ? PLACES : [] });
      m.home.start();
      m.ports.clock.advance(0);
      runInAction(() => {
        m.guide.store.setUpToDate(upToDate);
        m.guide.store.setFirstInterstitial(shown);
        m.home.locationDone = located;
      });
      expect(m.home.phase).toBe(phase);
    },
  );

  test('each phase starts its own step: the country check once, the interstitial at every drawing, the title once', async () => {
    const m = model();
    m.home.start();
    await m.tick();
    m.home.drawn();
    expect(m.locate).not.toHaveBeenCalled();

    m.guide.store.setUpToDate(true);
    m.home.drawn();
    m.home.drawn();
    expect(m.locate).toHaveBeenCalledTimes(1);
    await m.tick();
    await m.tick();
    expect(m.home.phase).toBe('interstitial');

    m.home.drawn();
    m.home.drawn();
    expect(m.interstitial).toHaveBeenCalledTimes(2);
    expect(m.navigator.styles).toEqual([{ navBarHidden: true }]);

    m.guide.store.setFirstInterstitial(true);
    m.home.drawn();
    m.home.drawn();
    expect(m.navigator.styles).toEqual([
      { navBarHidden: true },
      { navBarHidden: false, statusBarHidden: false },
    ]);
    expect(m.navigator.titles).toEqual(['Home']);
    expect(m.interstitial).toHaveBeenCalledTimes(2);
  });

  test('a second view of the same Home (the hand-over to the navigator) is not a second drawing of its phase', async () => {
    const m = model();
    m.home.start();
    await m.tick();
    m.guide.store.setUpToDate(true);
    m.home.drawn(true);
    await m.tick();
    await m.tick();
    m.home.drawn();
    expect(m.home.phase).toBe('interstitial');
    expect(m.interstitial).toHaveBeenCalledTimes(1);

    // The new view's first drawing asks nothing again; its later drawings are drawings.
    m.home.drawn(true);
    expect(m.interstitial).toHaveBeenCalledTimes(1);
    m.home.drawn();
    expect(m.interstitial).toHaveBeenCalledTimes(2);
    expect(m.navigator.styles).toEqual([{ navBarHidden: true }]);

    // A new view whose first drawing meets a new phase does that phase's work.
    m.guide.store.setFirstInterstitial(true);
    m.home.drawn(true);
    expect(m.navigator.titles).toEqual(['Home']);
    m.home.drawn(true);
    expect(m.navigator.styles).toHaveLength(2);
    expect(m.locate).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no network', { network: 'none' }, undefined],
    ['a failed update check', {}, 'UNKNOWN_ERROR' as const],
  ])('%s at the first showing: ads off and the update wait over', async (_, opts, status) => {
    const m = model(opts);
    m.home.start();
    if (status) m.ports.updates.report(status);
    await m.tick();
    expect(m.guide.store.upToDate).toBe(true);
    expect(m.guide.ads.ads).toBe('NONE');
  });

  test('a destination arriving later is grouped once, and the first grouping stays', async () => {
    const m = model({ places: [] });
    const stop = m.home.start();
    await m.tick();
    expect(m.home.groups.types).toEqual([]);
    m.guide.store.setMySoul({ places: PLACES });
    await m.tick();
    expect(m.home.groups.types).toEqual(PLACES);
    m.guide.store.setMySoul({
      places: [{ location_id: '2', subcategory: [{ name: 'Shopping' }] }],
    });
    await m.tick();
    expect(m.home.groups.types).toEqual(PLACES);
    stop();
  });
});
