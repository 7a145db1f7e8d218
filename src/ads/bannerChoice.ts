import type { AdNetwork, CodeSet } from './codes';

export type BannerPosition = 'homeTop' | 'homeMid' | 'list' | 'place';

export const DEFAULT_BANNER_SIZE = 'smartBannerPortrait';

export interface BannerInputs {
  ads: AdNetwork;
  adsCodes: CodeSet | false | undefined;
  banned: readonly string[];
  id: string;
  test: boolean;
  testAdmob: string;
  lastClick: boolean | undefined;
  size?: string;
  position?: BannerPosition;
}

export type BannerChoice =
  | { kind: 'empty' }
  | { kind: 'admob'; size: string; unitId: string }
  | { kind: 'facebook'; type: 'standard' | 'rectangle'; placementId: string };

const ADMOB_FIELD: Record<BannerPosition, 'topBanner' | 'midBanner' | 'midPlaceBanner'> = {
  homeTop: 'topBanner',
  list: 'topBanner',
  homeMid: 'midBanner',
  place: 'midPlaceBanner',
};

const FB_FIELD: Record<BannerPosition, 'topBanner' | 'list' | 'midBanner' | 'midPlaceBanner'> = {
  homeTop: 'topBanner',
  list: 'list',
  homeMid: 'midBanner',
  place: 'midPlaceBanner',
};

export function admobBannerUnit(
  i: Pick<BannerInputs, 'adsCodes' | 'test' | 'testAdmob' | 'position'>,
): string {
  if (i.test || !i.position) return i.testAdmob;
  const codes = i.adsCodes ? i.adsCodes.admob : undefined;
  return codes?.[ADMOB_FIELD[i.position]] || i.testAdmob;
}

/** The Facebook placement; AdMob's test unit when none applies (it names no placement). */
export function fbBannerPlacement(
  i: Pick<BannerInputs, 'adsCodes' | 'test' | 'testAdmob' | 'position'>,
): string {
  if (i.test || !i.position) return i.testAdmob;
  const codes = i.adsCodes ? i.adsCodes.fbads : undefined;
  return codes?.[FB_FIELD[i.position]] || i.testAdmob;
}

/** What a banner shows, decided afresh at every drawing. */
export function chooseBanner(i: BannerInputs): BannerChoice {
  if (i.lastClick === true || i.ads === 'NONE' || i.banned.includes(i.id)) return { kind: 'empty' };
  const size = i.size || DEFAULT_BANNER_SIZE;
  if (i.ads === 'ADMOB') return { kind: 'admob', size, unitId: admobBannerUnit(i) };
  if (i.ads === 'FBADS') {
    const fb = i.adsCodes ? i.adsCodes.fbads : undefined;
    // Native banners are not drawn.
    if (fb?.topBannerNative || fb?.midBannerNative) return { kind: 'empty' };
    const placementId = fbBannerPlacement(i);
    // AdMob's test unit is no Facebook placement: asking Facebook for it could only fail.
    if (placementId === i.testAdmob) return { kind: 'empty' };
    return {
      kind: 'facebook',
      type: size === 'mediumRectangle' ? 'rectangle' : 'standard',
      placementId,
    };
  }
  return { kind: 'empty' };
}
