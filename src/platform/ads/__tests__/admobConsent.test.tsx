import { act, render, screen } from '@testing-library/react-native';

import { createFakeLog } from '../../log/fake';
import type { AdmobStart, AdRequestMode } from '../admobStart';
import { createAdmobInterstitial, makeAdmobBanner } from '../index.native';

// A recording stand-in for the AdMob SDK: which ad objects were made, with what, and loaded.
const sdk = { made: [] as { unit: string; options: Record<string, unknown> }[], loads: 0 };
jest.mock('react-native-google-mobile-ads', () => {
  // A mock factory runs before the file's imports, so it reaches React Native by require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  return {
    BannerAd: (p: object) => <View testID="google-banner" {...p} />,
    BannerAdSize: {},
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLOSED: 'closed',
      CLICKED: 'clicked',
    },
    AdsConsentStatus: { NOT_REQUIRED: 'NOT_REQUIRED' },
    InterstitialAd: {
      createForAdRequest: (unit: string, options: Record<string, unknown>) => {
        sdk.made.push({ unit, options });
        return {
          loaded: false,
          load: () => void sdk.loads++,
          show: async () => undefined,
          addAdEventListener: () => () => undefined,
        };
      },
    },
  };
});

/** A start whose answer the test gives. */
function pendingStart() {
  let answer: (m: AdRequestMode) => void = () => undefined;
  let known: AdRequestMode | null = null;
  const p = new Promise<AdRequestMode>((r) => (answer = r));
  const start: AdmobStart = { start: () => p, current: () => known };
  return { start, answer: (m: AdRequestMode) => ((known = m), answer(m)) };
}

beforeEach(() => {
  sdk.made.length = 0;
  sdk.loads = 0;
});

describe('AdMob requests and the consent answer', () => {
  it('requests no interstitial before the answer; refused consent asks for non-personalised ads', async () => {
    const s = pendingStart();
    const ad = createAdmobInterstitial(createFakeLog(), s.start);
    ad.setAdUnit('unit-1');
    let ready: boolean | undefined;
    void ad.isReady().then((r) => (ready = r));
    void ad.requestAd();
    await Promise.resolve();
    expect(ready).toBeUndefined();
    expect(sdk.loads).toBe(0);
    expect(sdk.made).toEqual([]);

    await act(async () => s.answer('nonPersonalised'));
    expect(ready).toBe(false);
    expect(sdk.loads).toBe(1);
    expect(sdk.made).toEqual([
      { unit: 'unit-1', options: { requestNonPersonalizedAdsOnly: true } },
    ]);
  });

  it('never requests without consent: the request fails with a code', async () => {
    const s = pendingStart();
    const ad = createAdmobInterstitial(createFakeLog(), s.start);
    ad.setAdUnit('unit-1');
    const request = ad.requestAd();
    s.answer('none');
    await expect(request).rejects.toEqual(expect.objectContaining({ code: 'E_NO_CONSENT' }));
    expect(sdk.loads).toBe(0);
  });

  it('shows a banner only after the answer, non-personalised when consent was refused', async () => {
    const s = pendingStart();
    const Banner = makeAdmobBanner(s.start);
    render(
      <Banner
        size="banner"
        unitId="unit-2"
        keywords={['museum']}
        onAdFailedToLoad={() => undefined}
      />,
    );
    expect(screen.queryByTestId('google-banner')).toBeNull();
    await act(async () => s.answer('nonPersonalised'));
    expect(screen.getByTestId('google-banner').props.requestOptions).toEqual({
      keywords: ['museum'],
      requestNonPersonalizedAdsOnly: true,
    });
  });
});
