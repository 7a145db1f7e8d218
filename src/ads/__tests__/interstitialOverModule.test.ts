// The pacing's Facebook path over our Audience Network module, as phones run it: the SDK's
// events become the outcomes the pacing reports.
import { createModuleInterstitial } from '../../platform/ads/audienceNetwork';
import { createFakeAudienceNetwork } from '../../platform/ads/fake';
import { createFakeLog } from '../../platform/log/fake';
import { STORAGE_KEYS } from '../../store/keys';
import { APK, FB_A, flush, LIMIT, makeGuide } from '../../testing/adsWorld';

async function facebookStart() {
  const made = makeGuide({ bundleId: APK, limit: () => 0 });
  await flush();
  const native = createFakeAudienceNetwork(FB_A.interstitial);
  made.fake.sdk.facebookInterstitial = createModuleInterstitial(native.module, createFakeLog());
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
