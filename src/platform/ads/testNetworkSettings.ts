/** How the test ad network answers an interstitial request. */
export type TestRequest = { kind: 'load' } | { kind: 'hang' } | { kind: 'fail'; code: string };

export type TestShow = 'ok' | 'fail' | 'fail-at-once';

export interface TestNetworkBehaviour {
  /** Time from a request until the ad is ready, in ms. */
  readyMs: number;
  request: TestRequest;
  show: TestShow;
}

export interface TestNetworkSettings {
  testAdReadyMs: number;
  testAdRequest: string;
  testAdShow: string;
}

/** A test-network setting the start cannot run with; the message names it as every setting error does. */
export class TestNetworkSettingError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Setting ${setting} ${problem}`);
    this.name = 'SettingsError';
  }
}

/** Reads the test network's settings; a value it does not know stops the start, naming it. */
export function testNetworkBehaviour(s: TestNetworkSettings): TestNetworkBehaviour {
  let request: TestRequest;
  const r = s.testAdRequest.trim();
  if (r === 'load' || r === 'hang') request = { kind: r };
  else if (/^fail:[A-Za-z0-9_]+$/.test(r)) request = { kind: 'fail', code: r.slice(5) };
  else
    throw new TestNetworkSettingError(
      'EXPO_PUBLIC_TEST_AD_REQUEST',
      `must be "load", "hang" or "fail:<CODE>": "${r}"`,
    );
  const show = s.testAdShow.trim();
  if (show !== 'ok' && show !== 'fail' && show !== 'fail-at-once') {
    throw new TestNetworkSettingError(
      'EXPO_PUBLIC_TEST_AD_SHOW',
      `must be "ok", "fail" or "fail-at-once": "${show}"`,
    );
  }
  return { readyMs: s.testAdReadyMs, request, show };
}
