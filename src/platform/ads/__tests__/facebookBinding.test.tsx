import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { createFakeLog } from '../../log/fake';
import { asAudienceNetworkModule } from '../audienceNetwork';
import {
  createFacebookBinding,
  loadAudienceNetwork,
  type NativeBannerProps,
} from '../facebookBinding';
import { createFakeAudienceNetwork, createFakeConsent } from '../fake';

const PLACEMENT = '111111111111111_222222222222222';
const settle = () => new Promise((r) => setImmediate(r));

const fakeModule = (opts: Parameters<typeof createFakeAudienceNetwork>[1] = {}) =>
  createFakeAudienceNetwork(PLACEMENT, opts);

function binding(native = fakeModule()) {
  const log = createFakeLog();
  const FakeBanner = (p: NativeBannerProps) => (
    <View
      testID={`native-banner:${p.placementId}:${p.size}`}
      onTouchEnd={() => p.onAdPress?.()}
      onTouchCancel={() => p.onAdError?.({ nativeEvent: { code: 1001, message: 'No fill' } })}
    />
  );
  return {
    ...createFacebookBinding(
      { module: native.module, Banner: FakeBanner },
      log,
      createFakeConsent().gate,
    ),
    native,
    log,
  };
}

describe('the interstitial over the module', () => {
  test.each([
    ['clicked, then dismissed', true],
    ['dismissed without a click', false],
  ])('loads, shows once loaded, and settles on dismissal: %s', async (_, clicked) => {
    const b = binding();
    const outcome = b.facebookInterstitial.showAd(PLACEMENT);
    await settle();
    expect(b.native.calls).toEqual([`load:${PLACEMENT}`]);
    b.native.emit('onInterstitialLoaded');
    await settle();
    expect(b.native.calls).toEqual([`load:${PLACEMENT}`, `show:${PLACEMENT}`]);
    b.native.emit('onInterstitialShown');
    if (clicked) b.native.emit('onInterstitialClicked');
    b.native.emit('onInterstitialDismissed');
    await expect(outcome).resolves.toBe(clicked);
    expect(b.native.listening()).toBe(0);
  });

  test.each([
    [
      'the SDK reports an error',
      {},
      (n: ReturnType<typeof fakeModule>) =>
        n.emit('onInterstitialError', { code: 1001, message: 'No fill' }),
      { code: '1001', message: 'No fill' },
    ],
    [
      'the module refuses to load',
      { loadFails: { code: 'E_NO_CONTEXT', message: 'no context' } },
      () => {},
      { code: 'E_NO_CONTEXT', message: 'no context' },
    ],
    [
      'the SDK declines to show a loaded ad',
      { showAnswer: false },
      (n: ReturnType<typeof fakeModule>) => n.emit('onInterstitialLoaded'),
      { code: 'E_NOT_SHOWN', message: 'the SDK did not show it' },
    ],
  ])('rejects with the code when %s', async (_, opts, act, error) => {
    const b = binding(fakeModule(opts));
    const failure = b.facebookInterstitial.showAd(PLACEMENT).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    await settle();
    act(b.native);
    expect(await failure).toEqual(error);
    expect(b.native.listening()).toBe(0);
  });

  test("another placement's events do not settle it", async () => {
    const b = binding();
    let settled = false;
    void b.facebookInterstitial.showAd(PLACEMENT).then(
      () => (settled = true),
      () => (settled = true),
    );
    await settle();
    for (const event of ['onInterstitialLoaded', 'onInterstitialDismissed'] as const) {
      b.native.emit(event, { placementId: '333333333333333_444444444444444' });
    }
    await settle();
    expect(settled).toBe(false);
    expect(b.native.calls).toEqual([`load:${PLACEMENT}`]);
  });

  test('a second call while one is under way fails at once; after it settles one may start', async () => {
    const b = binding();
    const first = b.facebookInterstitial.showAd(PLACEMENT);
    expect(() => b.facebookInterstitial.showAd(PLACEMENT)).toThrow();
    await settle();
    b.native.emit('onInterstitialError', {
      code: 1002,
      message: 'Ad was re-loaded too frequently',
    });
    await expect(first).rejects.toEqual(expect.objectContaining({ code: '1002' }));
    expect(() => void b.facebookInterstitial.showAd(PLACEMENT).catch(() => {})).not.toThrow();
  });

  test('a test device turns on the SDK test mode', async () => {
    const b = binding();
    b.facebookInterstitial.addTestDevice();
    await settle();
    expect(b.native.calls).toEqual(['setTestMode:true']);
  });
});

describe('the banner over the module', () => {
  test.each([
    ['standard', 50],
    ['rectangle', 250],
  ] as const)('a %s banner asks the native view for a %i-point ad', async (type, size) => {
    const { FacebookBanner } = binding();
    render(
      <FacebookBanner placementId={PLACEMENT} type={type} onPress={() => {}} onError={() => {}} />,
    );
    expect(await screen.findByTestId(`native-banner:${PLACEMENT}:${size}`)).toBeTruthy();
  });

  test("the view's press and error reach the ads code, the error with its code", async () => {
    const { FacebookBanner } = binding();
    const onPress = jest.fn();
    const onError = jest.fn();
    render(
      <FacebookBanner
        placementId={PLACEMENT}
        type="standard"
        onPress={onPress}
        onError={onError}
      />,
    );
    const banner = await screen.findByTestId(`native-banner:${PLACEMENT}:50`);
    fireEvent(banner, 'touchEnd');
    fireEvent(banner, 'touchCancel');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith({ code: '1001', message: 'No fill' });
  });
});

test('a build that carries the module finds it and its banner view by the module name', () => {
  const found = fakeModule().module;
  const FakeView = () => null;
  const asked: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: (name: string) => (asked.push(name), found),
      requireNativeView: (name: string) => (asked.push(`view:${name}`), FakeView),
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy under the mock
    const { loadAudienceNetwork: load } = require('../facebookBinding');
    expect(load()).toEqual({ module: found, Banner: FakeView });
  });
  expect(asked).toEqual(['AudienceNetwork', 'view:AudienceNetwork']);
});

describe('a build without the module', () => {
  test('jest carries no native module: the lookup finds none', () => {
    expect(loadAudienceNetwork()).toEqual({ module: null, Banner: null });
  });

  test.each([
    ['nothing', null],
    ['a text', 'AudienceNetwork'],
    [
      'a module without showInterstitial',
      { setTestMode() {}, loadInterstitial() {}, addListener() {} },
    ],
    [
      'functions given as texts',
      { setTestMode: 'f', loadInterstitial: 'f', showInterstitial: 'f', addListener: 'f' },
    ],
  ])('%s is no module', (_, candidate) => {
    expect(asAudienceNetworkModule(candidate)).toBeNull();
  });

  test('the stand-in: interstitials fail at once, banners are empty frames', async () => {
    const b = createFacebookBinding(
      { module: null, Banner: null },
      createFakeLog(),
      createFakeConsent().gate,
    );
    expect(b.available).toBe(false);
    expect(() => b.facebookInterstitial.showAd(PLACEMENT)).toThrow(/not in this build/);
    expect(() => b.facebookInterstitial.addTestDevice()).not.toThrow();
    const { FacebookBanner } = b;
    render(
      <FacebookBanner
        placementId={PLACEMENT}
        type="standard"
        onPress={() => {}}
        onError={() => {}}
      />,
    );
    // Still empty once the consent question has been answered.
    await act(async () => undefined);
    expect(screen.toJSON()).toEqual(expect.objectContaining({ type: 'View', children: null }));
  });
});
