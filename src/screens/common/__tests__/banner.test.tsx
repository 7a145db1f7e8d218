import { act, fireEvent, screen } from '@testing-library/react-native';

import { STORAGE_KEYS } from '../../../store/keys';
import { flush, LIMIT, makeGuide, SETTINGS } from '../../../testing/adsWorld';
import { Banner } from '../Banner';
import { chooseBanner, type BannerInputs } from '../../../ads/bannerChoice';
import { ADMOB_TEST_BANNER } from '../../../ads/adsState';
import { builtInCodes, type CodeSet } from '../../../ads/codes';
import { renderScreen } from '../../../testing/renderScreen';

const ADMOB = {
  interstitial: 'ca-app-pub-1111111111111111/0000000000',
  topBanner: 'ca-app-pub-1111111111111111/1111111111',
  midBanner: 'ca-app-pub-1111111111111111/2222222222',
  midPlaceBanner: 'ca-app-pub-1111111111111111/3333333333',
};
const FB = {
  interstitial: '100000000000000_000000000000000',
  topBanner: '100000000000000_111111111111111',
  midBanner: '100000000000000_222222222222222',
  midPlaceBanner: '100000000000000_333333333333333',
  list: '100000000000000_444444444444444',
};
const base: BannerInputs = {
  ads: 'ADMOB',
  adsCodes: { admob: ADMOB, fbads: FB },
  banned: [],
  id: '1009',
  test: false,
  testAdmob: ADMOB_TEST_BANNER,
  lastClick: false,
};

describe('which unit a banner takes', () => {
  test.each([
    ['homeTop', ADMOB.topBanner, FB.topBanner],
    ['list', ADMOB.topBanner, FB.list],
    ['homeMid', ADMOB.midBanner, FB.midBanner],
    ['place', ADMOB.midPlaceBanner, FB.midPlaceBanner],
    [undefined, ADMOB_TEST_BANNER, null],
  ] as const)('%s: AdMob %s, Facebook %s', (position, admobUnit, fbPlacement) => {
    expect(chooseBanner({ ...base, position })).toEqual({
      kind: 'admob',
      size: 'smartBannerPortrait',
      unitId: admobUnit,
    });
    expect(chooseBanner({ ...base, ads: 'FBADS', position, size: 'largeBanner' })).toEqual(
      fbPlacement
        ? { kind: 'facebook', type: 'standard', placementId: fbPlacement }
        : { kind: 'empty' },
    );
  });

  test('the built-in codes at "list" give the top banner unit', () => {
    expect(
      chooseBanner({ ...base, adsCodes: builtInCodes(SETTINGS), position: 'list' }),
    ).toMatchObject({
      unitId: SETTINGS.admobTopBanner,
    });
  });

  test.each(['homeTop', 'list', 'homeMid', 'place'] as const)(
    'test mode at %s: AdMob test unit',
    (position) => {
      expect(chooseBanner({ ...base, test: true, position, size: 'largeBanner' })).toEqual({
        kind: 'admob',
        size: 'largeBanner',
        unitId: ADMOB_TEST_BANNER,
      });
    },
  );

  test('a Facebook record without "list": no placement of its own, an empty frame', () => {
    const codes: CodeSet = { fbads: { ...FB, list: undefined } };
    expect(chooseBanner({ ...base, ads: 'FBADS', adsCodes: codes, position: 'list' })).toEqual({
      kind: 'empty',
    });
  });

  test('mediumRectangle asks Facebook for a rectangle', () => {
    expect(
      chooseBanner({ ...base, ads: 'FBADS', position: 'place', size: 'mediumRectangle' }),
    ).toMatchObject({ type: 'rectangle' });
  });
});

describe('when a banner is an empty frame', () => {
  test.each<[string, Partial<BannerInputs>]>([
    ['ads off', { ads: 'NONE' }],
    ['a recent click', { lastClick: true }],
    ['a barred destination', { banned: ['1009'] }],
    [
      'Facebook native top banner',
      { ads: 'FBADS', adsCodes: { fbads: { ...FB, topBannerNative: true } } },
    ],
    [
      'Facebook native mid banner',
      { ads: 'FBADS', adsCodes: { fbads: { ...FB, midBannerNative: true } } },
    ],
  ])('%s', (_n, over) => {
    for (const position of ['homeTop', 'list', 'homeMid', 'place'] as const) {
      expect(chooseBanner({ ...base, ...over, position })).toEqual({ kind: 'empty' });
    }
  });
});

describe('Banner', () => {
  async function shown(over: { ads: 'FBADS' | 'ADMOB'; codes: CodeSet }, mySoul = {}) {
    const made = makeGuide({ limit: () => 0 });
    await flush();
    made.guide.ads.ads = over.ads;
    made.guide.ads.adsCodes = over.codes;
    made.guide.ads.uid = '100xdevice-193';
    made.guide.ads.ip = '100x1012392';
    made.guide.store.setMySoul(mySoul);
    renderScreen(<Banner position="homeTop" />, made.guide);
    return made;
  }

  test('a Facebook click stores the click, reports two sessions and FBClickBanner_1; the banner stays', async () => {
    const { ports } = await shown({ ads: 'FBADS', codes: { fbads: FB } });
    ports.http.requests.length = 0;
    fireEvent(screen.getByTestId(`fb-banner:standard:${FB.topBanner}`), 'touchEnd');
    await flush();
    expect(ports.storage.data.get(STORAGE_KEYS.lastClick)).toBe(String(ports.clock.now()));
    expect(ports.http.requests.filter((r) => r.url === LIMIT)).toHaveLength(2);
    expect(ports.analytics.events).toEqual([
      { name: 'FBClickBanner_1', props: { country: 'np', apk: 'com.velmoratravel1009' } },
    ]);
    expect(screen.getByTestId(`fb-banner:standard:${FB.topBanner}`)).toBeTruthy();
  });

  test('a recent click read at start hides the banner', async () => {
    const made = await shown({ ads: 'ADMOB', codes: { admob: ADMOB } });
    expect(screen.getByTestId(`admob-banner:smartBannerPortrait:${ADMOB.topBanner}`)).toBeTruthy();
    await act(async () => {
      made.guide.store.setLastClickFlag(true);
    });
    expect(screen.getByTestId('banner-empty')).toBeTruthy();
  });
});
