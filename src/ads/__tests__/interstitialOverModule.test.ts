// The pacing's Facebook path over our Audience Network module, as phones run it: the SDK's
// events become the outcomes the pacing reports.
import { createModuleInterstitial } from '../../platform/ads/audienceNetwork';
import { createFakeAudienceNetwork, createFakeConsent } from '../../platform/ads/fake';
import { createFakeLog } from '../../platform/log/fake';
import { STORAGE_KEYS } from '../../store/keys';
import { APK, FB_A, flush, LIMIT, makeGuide } from '../../testing/adsWorld';

async function facebookStart(consent = createFakeConsent()) {
  const made = makeGuide({ bundleId: APK, limit: () => 0 });
  await flush();
  const native = createFakeAudienceNetwork(FB_A.interstitial);
  made.fake.sdk.facebookInterstitial = createModuleInterstitial(
    native.module,
    createFakeLog(),
    consent.gate,
  );
  made.guide.ads.ads = 'FBADS';
  made.guide.ads.adsCodes = { fbads: FB_A };
  made.guide.ads.uid = '100xdevice-193';
  made.guide.ads.ip = '100x1012392';
  made.ports.updates.setAvailable(false);
  made.guide.interstitial.load();
  made.ports.http.requests.length = 0;
  made.ports.analytics.events.length = 0;
  await made.guide.interstitial.Interstitial();
  await flush();
  return { ...made, native };
}

test('loaded, clicked and dismissed: Home is released, the click is kept and reported', async () => {
  const s = await facebookStart();
  s.native.emit('onInterstitialLoaded');
  await flush();
  expect(s.native.calls).toEqual([`load:${FB_A.interstitial}`, `show:${FB_A.interstitial}`]);
  expect(s.guide.store.firstInterstitial).toBe(false);
  s.native.emit('onInterstitialShown');
  s.native.emit('onInterstitialClicked');
  s.native.emit('onInterstitialDismissed');
  await flush();
  expect(s.guide.store.firstInterstitial).toBe(true);
  expect(s.ports.analytics.events.at(-1)).toEqual({
    name: 'FBClick5',
    props: { app: APK, clicK: 'true', api: '34', ver: '1' },
  });
  expect(s.ports.http.requests.filter((r) => r.url === LIMIT)).toHaveLength(2);
  expect(s.ports.storage.data.has(STORAGE_KEYS.lastClick)).toBe(true);
});

test("the SDK's error reaches the report with its code, and Home is released after 4 s", async () => {
  const s = await facebookStart();
  s.native.emit('onInterstitialError', { code: 1001, message: 'No fill' });
  await flush();
  const last = s.ports.analytics.events.at(-1);
  expect(last?.name).toBe('FBErrorADI_01_2');
  expect(JSON.parse(String(last?.props?.error))).toEqual({ code: '1001', message: 'No fill' });
  expect(s.guide.store.firstInterstitial).toBe(false);
  s.ports.clock.advance(4000);
  await flush();
  expect(s.guide.store.firstInterstitial).toBe(true);
});

describe('the consent answer', () => {
  test('no ad is loaded while the user is asked, and Home waits; the answer lets it load', async () => {
    const consent = createFakeConsent({ pending: true });
    const s = await facebookStart(consent);
    expect(s.native.calls).toEqual([]);
    expect(s.ports.analytics.names()).toEqual(['number_session', 'interstitial_send']);
    s.ports.clock.advance(20_000);
    expect(s.guide.store.firstInterstitial).toBe(false);
    consent.answer('nonPersonalised');
    await flush();
    expect(s.native.calls).toEqual([`load:${FB_A.interstitial}`]);
  });

  test('without consent no ad is requested; it fails as a failed ad does and Home is released after 4 s', async () => {
    const consent = createFakeConsent({ pending: true });
    const s = await facebookStart(consent);
    consent.answer('none');
    await flush();
    expect(s.native.calls).toEqual([]);
    const last = s.ports.analytics.events.at(-1);
    expect(last?.name).toBe('FBErrorADI_01_2');
    expect(JSON.parse(String(last?.props?.error))).toEqual({
      code: 'E_NO_CONSENT',
      message: 'ads may not be requested',
    });
    s.ports.clock.advance(3999);
    expect(s.guide.store.firstInterstitial).toBe(false);
    s.ports.clock.advance(1);
    expect(s.guide.store.firstInterstitial).toBe(true);
  });
});
