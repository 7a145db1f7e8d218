import { when } from 'mobx';

import { createAdsState } from '../ads/adsState';
import { isPresent } from '../places/presence';
import { createInterstitial } from '../ads/interstitial';
import { createAnalityc } from '../config/analityc';
import { createAppConfig } from '../config/appConfig';
import { GetSoul } from '../api/getSoul';
import type { Settings } from '../config/settings';
import { createLanguages } from '../i18n/languages';
import { createTranslate } from '../i18n/translate';
import { createAdSdk } from '../platform/ads';
import type { AdSdk } from '../platform/ads/types';
import type { Ports } from '../platform/ports';
import type { Guide } from '../screens/GuideContext';
import { GetPlace } from '../api/getPlace';
import { GetSearch } from '../api/getSearch';
import { createAppStore } from '../store/appStore';
import { createMyListStore } from '../store/myListStore';
import { createNearMeStore } from '../store/nearMe';
import { dropStoredPlaces } from '../store/placeCache';
import { createSearchStore } from '../store/searchStore';
import { createOfflinePack } from '../offline/offlinePack';
import { httpWithPack, imageCacheWithPack } from '../offline/packAnswers';
import { searchWithPack } from '../offline/packSearch';

export type { Guide } from '../screens/GuideContext';

/**
 * Forms the configuration and the stores; nothing is started yet but the download of the ad
 * configuration. `adSdk` is the ad networks' SDKs (tests hand in a fake).
 */
export function createGuide(ports: Ports, settings: Settings, adSdk?: AdSdk): Guide {
  const config = createAppConfig(ports.device.bundleId(), ports.device.windowSize(), settings);
  const pack = createOfflinePack({
    files: ports.packFiles(),
    http: ports.http,
    clock: ports.clock,
    log: ports.log,
    config,
    // The pack's addresses name the destination: nothing is asked before the store holds it.
    destination: () => when(() => isPresent(store.mySoul.idTripadvisor)).then(() => store.mySoul),
  });
  // Whatever the pack holds answers before the network: place files, photo lists, pictures.
  const packSource = {
    files: ports.packFiles(),
    holdsFiles: () => pack.holdsFiles(),
    log: ports.log,
  };
  const http = httpWithPack(ports.http, packSource);
  const guidePorts: Ports = {
    ...ports,
    imageCache: imageCacheWithPack(ports.imageCache, packSource),
  };
  const apiDeps = { http, alerts: ports.alerts, log: ports.log, config };
  // The content clients are handed the destination and language the store holds at each request.
  const contentScope = () => ({ destination: store.mySoul, language: store.basic?.language });
  const ads = createAdsState(ports, config, adSdk ?? createAdSdk(settings, ports));
  const store = createAppStore({
    storage: ports.storage,
    alerts: ports.alerts,
    log: ports.log,
    clock: ports.clock,
    getSoul: () => GetSoul(ports, config),
    getPlace: (ref) => GetPlace(apiDeps, contentScope(), ref),
    placeCacheBytes: settings.placeCacheBytes,
  });
  // When the saved places cannot be written, the place cache (a cache only) gives up its room.
  const myList = createMyListStore({
    storage: ports.storage,
    log: ports.log,
    tabs: ports.tabs,
    clock: ports.clock,
    makeRoom: () => dropStoredPlaces({ storage: ports.storage, log: ports.log }),
  });
  const search = createSearchStore({
    storage: ports.storage,
    log: ports.log,
    getSearch: (text) =>
      searchWithPack(
        (alerts) => GetSearch({ ...apiDeps, alerts }, contentScope(), text),
        ports.alerts,
        () => pack.donePlaces(),
        text,
      ),
  });
  const languages = createLanguages();
  const translate = createTranslate({
    language: () => store.basic.language,
    log: ports.log,
    records: languages.records,
  });
  const interstitial = createInterstitial({ ads, store, config, ports });
  // A download the guide closed under goes on.
  void pack.load();
  // The page's early answers stand for the start's requests only: a later check asks afresh.
  when(
    () => store.upToDate && store.firstInterstitial && Object.keys(store.mySoul).length > 0,
    () => ports.earlyStart?.end(),
  );
  return {
    settings,
    ports: guidePorts,
    config,
    store,
    myList,
    search,
    nearMe: createNearMeStore({ location: ports.location, log: ports.log }),
    translate,
    languages,
    analityc: createAnalityc(ports.log),
    ads,
    interstitial,
    pack,
  };
}
