import { createFakeClock } from '../../clock/fake';
import { createFakeLog } from '../../log/fake';
import { createTestNetwork, type TestAdPresenter } from '../testNetwork';
import { testNetworkBehaviour } from '../testNetworkSettings';
import { nth } from '../../../testing/nth';

function network(request: string, show = 'ok', readyMs = 3000) {
  const clock = createFakeClock();
  const shown: Parameters<TestAdPresenter['present']>[0][] = [];
  const net = createTestNetwork(
    testNetworkBehaviour({ testAdReadyMs: readyMs, testAdRequest: request, testAdShow: show }),
    {
      clock,
      log: createFakeLog(),
      presenter: { present: (ad) => void shown.push(ad) },
    },
  );
  const notices: string[] = [];
  for (const n of ['failedToLoad', 'loaded', 'opened', 'closed', 'leftApplication'] as const) {
    net.admobInterstitial.on(n, () => notices.push(n));
  }
  net.admobInterstitial.setAdUnit('ca-app-pub-0000000000000000/0000000000');
  return { ...net, clock, shown, notices };
}
const settle = () => new Promise((r) => setImmediate(r));

test('an ad loads after the set time, shows, and "visit" leaves through it', async () => {
  const n = network('load');
  const loaded = jest.fn();
  void n.admobInterstitial.requestAd().then(loaded);
  n.clock.advance(2999);
  await settle();
  expect(loaded).not.toHaveBeenCalled();
  n.clock.advance(1);
  await settle();
  expect(loaded).toHaveBeenCalled();
  await n.admobInterstitial.showAd();
  nth(n.shown, 0).visit();
  expect(n.notices).toEqual(['loaded', 'opened', 'leftApplication', 'closed']);
});

test('E_AD_ALREADY_LOADED: the request fails with that code and the ad is ready later', async () => {
  const n = network('fail:E_AD_ALREADY_LOADED');
  await expect(n.admobInterstitial.requestAd()).rejects.toEqual(
    expect.objectContaining({ code: 'E_AD_ALREADY_LOADED' }),
  );
  expect(await n.admobInterstitial.isReady()).toBe(false);
  n.clock.advance(3000);
  expect(await n.admobInterstitial.isReady()).toBe(true);
  expect(n.notices).toEqual(['loaded']);
});

test('another code also sends the failed-to-load notice; a hanging request never settles', async () => {
  const n = network('fail:E_NO_FILL');
  await expect(n.admobInterstitial.requestAd()).rejects.toEqual(
    expect.objectContaining({ code: 'E_NO_FILL' }),
  );
  n.clock.advance(0);
  expect(n.notices).toEqual(['failedToLoad']);
  const h = network('hang');
  const settled = jest.fn();
  void h.admobInterstitial.requestAd().then(settled, settled);
  h.clock.advance(60_000);
  await settle();
  expect(settled).not.toHaveBeenCalled();
});

test('Facebook: dismissed with or without a click; showing failing later or at once', async () => {
  const ok = network('load', 'ok', 10);
  const result = ok.facebookInterstitial.showAd('1_2');
  ok.clock.advance(10);
  nth(ok.shown, 0).visit();
  expect(await result).toBe(true);
  const later = network('load', 'fail', 10);
  const failing = later.facebookInterstitial.showAd('1_2');
  later.clock.advance(10);
  await expect(failing).rejects.toThrow();
  expect(() => network('load', 'fail-at-once').facebookInterstitial.showAd('1_2')).toThrow();
});

test.each([
  [{ testAdRequest: 'sometimes' }, 'EXPO_PUBLIC_TEST_AD_REQUEST'],
  [{ testAdShow: 'maybe' }, 'EXPO_PUBLIC_TEST_AD_SHOW'],
])('a setting it does not know names itself', (over, name) => {
  expect(() =>
    testNetworkBehaviour({ testAdReadyMs: 1, testAdRequest: 'load', testAdShow: 'ok', ...over }),
  ).toThrow(name);
});
