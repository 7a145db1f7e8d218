import type { Clock } from '../clock';
import type { Log } from '../log/types';
import { createDomPresenter } from './domPresenter';
import { TestAdmobBanner, TestFacebookBanner } from './TestBanners';
import { createTestNetwork } from './testNetwork';
import { testNetworkBehaviour } from './testNetworkSettings';
import type { AdSdk, AdSdkOptions } from './types';

export type { AdSdk } from './types';

/** Browsers run no ad SDK: the test ad network stands in for both networks. */
export function createAdSdk(options: AdSdkOptions, deps: { log: Log; clock: Clock }): AdSdk {
  const network = createTestNetwork(testNetworkBehaviour(options), {
    clock: deps.clock,
    log: deps.log,
    presenter: createDomPresenter(),
  });
  return {
    ...network,
    // The test network asks nobody for consent: its ads are ready as soon as they are asked for.
    start: () => undefined,
    AdmobBanner: TestAdmobBanner,
    FacebookBanner: TestFacebookBanner,
  };
}
