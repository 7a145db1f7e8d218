import { createContext, useContext, type ReactNode } from 'react';

import type { AdsState } from '../ads/adsState';
import type { InterstitialPacer } from '../ads/interstitial';
import type { AppConfig } from '../config/appConfig';
import type { Languages } from '../i18n/languages';
import type { OfflinePack } from '../offline/offlinePack';
import type { Settings } from '../config/settings';
import type { Ports } from '../platform/ports';
import type { AppStore } from '../store/appStore';
import type { MyListStore } from '../store/myListStore';
import type { NearMeStore } from '../store/nearMe';
import type { SearchStore } from '../store/searchStore';

/** Everything the screens reach: one per process, made afresh by each test. */
export interface Guide {
  settings: Settings;
  ports: Ports;
  config: AppConfig;
  store: AppStore;
  /** The saved places ("My Places"). */
  myList: MyListStore;
  /** The search's results, its cache of answers and the recent visits. */
  search: SearchStore;
  /** Where the user is, when known: distances and "Nearest first". */
  nearMe: NearMeStore;
  translate: (key: string) => string;
  /** The records `translate` reads: English at once, the other languages after Home shows. */
  languages: Languages;
  analityc: (name: string) => void;
  /** The advertising members of the configuration: network, codes, eligibility checks. */
  ads: AdsState;
  interstitial: InterstitialPacer;
  /** The destination downloaded for offline use. */
  pack: OfflinePack;
}

const GuideContext = createContext<Guide | null>(null);

export function GuideProvider({ guide, children }: { guide: Guide; children: ReactNode }) {
  return <GuideContext.Provider value={guide}>{children}</GuideContext.Provider>;
}

export function useGuide(): Guide {
  const guide = useContext(GuideContext);
  if (!guide) throw new Error('useGuide outside GuideProvider');
  return guide;
}
