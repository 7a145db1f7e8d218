import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from '../config/appConfig';
import type { Settings } from '../config/settings';
import type { Ports } from '../platform/ports';
import type { AppStore } from '../store/appStore';

/** Everything the screens reach: one per process, made afresh by each test. */
export interface Guide {
  settings: Settings;
  ports: Ports;
  config: AppConfig;
  store: AppStore;
  translate: (key: string) => string;
  analityc: (name: string) => void;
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
