import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { createFakeLog } from '../../log/fake';
import type { AdRequestMode } from '../admobStart';
import { createFacebookBinding, type NativeBannerProps } from '../facebookBinding';
import { createFacebookConsent } from '../facebookConsent';
import { createFakeAudienceNetwork, createFakeConsent } from '../fake';

const PLACEMENT = '111111111111111_222222222222222';
const settle = () => new Promise((r) => setImmediate(r));

/** Our binding over a fake module, with a consent question the test answers. */
function binding(opts: { ios?: boolean } = {}) {
  const native = createFakeAudienceNetwork(PLACEMENT, opts);
  const consent = createFakeConsent({ pending: true });
  const Banner = (p: NativeBannerProps) => <View testID={`native-banner:${p.placementId}`} />;
  const b = createFacebookBinding({ module: native.module, Banner }, createFakeLog(), consent.gate);
  return { ...b, native, consent };
}

describe('Facebook requests and the consent answer', () => {
  test.each<[string, AdRequestMode, boolean, string[]]>([
    ['consent given, on iOS', 'personalised', true, ['tracking:true', `load:${PLACEMENT}`]],
    ['consent refused, on iOS', 'nonPersonalised', true, ['tracking:false', `load:${PLACEMENT}`]],
    ['consent refused, on Android', 'nonPersonalised', false, [`load:${PLACEMENT}`]],
  ])('no interstitial is loaded before the answer; after it: %s', async (_, mode, ios, calls) => {
    const b = binding({ ios });
    void b.facebookInterstitial.showAd(PLACEMENT);
    await settle();
    expect(b.native.calls).toEqual([]);
    b.consent.answer(mode);
    await settle();
    // The tracking flag is in place before the SDK is asked for the ad.
    expect(b.native.calls).toEqual(calls);
  });

  test('without consent no interstitial is ever loaded: the request fails with a code', async () => {
    const b = binding({ ios: true });
    const first = b.facebookInterstitial.showAd(PLACEMENT);
    b.consent.answer('none');
    await expect(first).rejects.toEqual({
      code: 'E_NO_CONSENT',
      message: 'ads may not be requested',
    });
    // The failed attempt is over: a later one is not refused as under way, and fails alike.
    await expect(b.facebookInterstitial.showAd(PLACEMENT)).rejects.toEqual(
      expect.objectContaining({ code: 'E_NO_CONSENT' }),
    );
    expect(b.native.calls).toEqual([]);
    expect(b.native.listening()).toBe(0);
  });

  test.each<[AdRequestMode, boolean]>([
    ['personalised', true],
    ['nonPersonalised', true],
    ['none', false],
  ])(
    'a banner is drawn empty until the answer; after "%s" its ad view shows: %s',
    async (mode, shown) => {
      const { FacebookBanner, consent } = binding();
      render(
        <FacebookBanner
          placementId={PLACEMENT}
          type="standard"
          onPress={() => {}}
          onError={() => {}}
        />,
      );
      await act(settle);
      expect(screen.queryByTestId(`native-banner:${PLACEMENT}`)).toBeNull();
      await act(async () => {
        consent.answer(mode);
        await settle();
      });
      expect(screen.queryByTestId(`native-banner:${PLACEMENT}`) !== null).toBe(shown);
    },
  );

  test('banners and the interstitial wait on one question, and the flag is set once', async () => {
    const b = binding({ ios: true });
    const { FacebookBanner } = b;
    render(
      <>
        <FacebookBanner
          placementId={PLACEMENT}
          type="standard"
          onPress={() => {}}
          onError={() => {}}
        />
        <FacebookBanner
          placementId={PLACEMENT}
          type="rectangle"
          onPress={() => {}}
          onError={() => {}}
        />
      </>,
    );
    void b.facebookInterstitial.showAd(PLACEMENT);
    await act(async () => {
      b.consent.answer('personalised');
      await settle();
    });
    expect(b.consent.starts()).toBe(1);
    expect(b.native.calls.filter((c) => c.startsWith('tracking:'))).toEqual(['tracking:true']);
    expect(screen.getAllByTestId(`native-banner:${PLACEMENT}`)).toHaveLength(2);
  });
});

test('a tracking flag the SDK refuses is logged and leaves the answer as it was', async () => {
  const { module } = createFakeAudienceNetwork(PLACEMENT);
  const log = createFakeLog();
  const refusing = {
    ...module,
    setAdvertiserTrackingEnabled: () => Promise.reject(new Error('no SDK')),
  };
  const gate = createFacebookConsent(createFakeConsent().gate, refusing, log);
  expect(await gate.start()).toBe('personalised');
  expect(gate.current()).toBe('personalised');
  expect(log.text()).toEqual([expect.stringContaining('advertiser tracking flag not set')]);
});
