import type { Guide } from './guide';
import { registerScenes, type SceneRegistry } from './registerScenes';

/**
 * The start, in order: the configuration was formed with the guide; the ad SDKs start (on
 * phones the consent question, which ad requests wait for) and the ad units load; the
 * screens are registered; the destination and the saved places start loading without being
 * waited for. The caller then starts the navigator with the returned registry.
 */
export function startGuide(guide: Guide): SceneRegistry {
  guide.ads.sdk.start();
  guide.interstitial.load();
  const registry = registerScenes();
  void guide.store.getMySoul();
  void guide.myList.getMyStore();
  return registry;
}
