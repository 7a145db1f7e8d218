import { isPresent, isRecord, type JsonRecord } from '../places/presence';

export type AdNetwork = 'ADMOB' | 'FBADS' | 'NONE';

/** AdMob unit ids, each of the form ca-app-pub-<16 digits>/<10 digits>. */
export interface AdmobCodes {
  interstitial?: string;
  topBanner?: string;
  midBanner?: string;
  midPlaceBanner?: string;
}

/** Facebook placement ids ("<15 digits>_<15 digits>") and the native-banner markers. */
export interface FbCodes {
  interstitial?: string;
  topBanner?: string;
  midBanner?: string;
  midPlaceBanner?: string;
  list?: string;
  topBannerNative?: boolean;
  midBannerNative?: boolean;
}

/** The ad codes in force: `{}` once ads are switched off. */
export interface CodeSet {
  admob?: AdmobCodes;
  fbads?: FbCodes;
}

export interface AppEntry {
  name?: unknown;
  id?: unknown;
  num?: unknown;
  admob?: unknown;
  fbads?: unknown;
}

/** The remote ad configuration, reduced to the members of the right type. */
export interface AdsRemoteConfig {
  mandatory: boolean;
  admt?: AdmobCodes;
  adm?: AppEntry[];
  adf?: AppEntry[];
}

const ADMOB_FIELDS = ['interstitial', 'topBanner', 'midBanner', 'midPlaceBanner'] as const;
const FB_FIELDS = ['interstitial', 'topBanner', 'midBanner', 'midPlaceBanner', 'list'] as const;

/** Ids may arrive as numbers in hand-written files; anything else is not an id. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function pick<K extends string>(
  record: JsonRecord,
  fields: readonly K[],
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const f of fields) {
    const v = idText(record[f]);
    if (v !== undefined) out[f] = v;
  }
  return out;
}

export function asAdmobCodes(value: unknown): AdmobCodes | undefined {
  return isRecord(value) ? pick(value, ADMOB_FIELDS) : undefined;
}

export function asFbCodes(value: unknown): FbCodes | undefined {
  if (!isRecord(value)) return undefined;
  const out: FbCodes = pick(value, FB_FIELDS);
  if (value.topBannerNative === true) out.topBannerNative = true;
  if (value.midBannerNative === true) out.midBannerNative = true;
  return out;
}

/** Undefined when the answer is not an object: such an answer counts as no configuration. */
export function asAdsRemoteConfig(value: unknown): AdsRemoteConfig | undefined {
  if (!isRecord(value)) return undefined;
  const entries = (v: unknown) =>
    Array.isArray(v) ? (v.filter(isRecord) as AppEntry[]) : undefined;
  const config: AdsRemoteConfig = { mandatory: value.mandatory === true };
  const admt = asAdmobCodes(value.admt);
  if (admt) config.admt = admt;
  const adm = entries(value.adm);
  if (adm) config.adm = adm;
  const adf = entries(value.adf);
  if (adf) config.adf = adf;
  return config;
}

/**
 * The code set of this app for a network: the first entry listing the bundle id, if its record
 * for that network names an interstitial. The entry's other network comes along with it.
 */
export function externalCodes(
  bundleId: string,
  network: 'ADMOB' | 'FBADS',
  list: readonly AppEntry[] | undefined,
): CodeSet | false {
  const entry = (list ?? []).find((e) => e.id === bundleId);
  if (!entry) return false;
  const member = network === 'ADMOB' ? entry.admob : entry.fbads;
  if (!isRecord(member) || !isPresent(member.interstitial)) return false;
  const codes: CodeSet = {};
  const admob = asAdmobCodes(entry.admob);
  if (admob) codes.admob = admob;
  const fbads = asFbCodes(entry.fbads);
  if (fbads) codes.fbads = fbads;
  return codes;
}

export interface BuiltInCodeSettings {
  admobInterstitial: string;
  admobTopBanner: string;
  admobMidBanner: string;
}

/** The codes of the maker's own AdMob account, used whenever no remote codes apply. */
export function builtInCodes(s: BuiltInCodeSettings): CodeSet {
  return {
    admob: {
      interstitial: s.admobInterstitial,
      topBanner: s.admobTopBanner,
      midBanner: s.admobMidBanner,
      midPlaceBanner: s.admobMidBanner,
    },
  };
}
