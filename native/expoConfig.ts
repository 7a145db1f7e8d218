/**
 * The Expo configuration of one city's build, from its settings. Every native need of the guide
 * is a config plugin here, so `expo prebuild` writes complete android/ and ios/ folders that are
 * never edited by hand (and never committed).
 */
import type { ExpoConfig } from 'expo/config';

import type { CitySettings } from './citySettings';
import { withNetworkSecurity } from './networkSecurity';

/** The guide's colours (the bar red and the darker status-bar red of the bar configurations). */
export const GUIDE_RED = '#e53935';
export const STATUS_BAR_RED = '#c62828';

export const LOCATION_PURPOSE =
  'The map shows where you are, so you can see which places are near you. Your position stays on this device.';
export const TRACKING_PURPOSE =
  'Your answer decides whether the ads that keep this guide free may be chosen for you. The guide works the same either way.';

/**
 * Android permissions of a release build, as the merged manifest holds them: the network
 * (content, ads), the connection type (the start-up checks skip the network when there is none),
 * the user's position on the map, the advertising id for ads, and WAKE_LOCK, which the ads
 * library's own manifest asks for (kept as Google's SDK ships it). Everything else the template
 * or a library would bring is removed.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
] as const;

/**
 * Debug builds (the development client) only: React Native's debug library and the template's
 * debug manifest ask for SYSTEM_ALERT_WINDOW, which its development overlays (the performance
 * monitor) draw with, and React Native's for ACCESS_LOCAL_NETWORK, which Android 17 asks of an
 * app that reaches the development server on the local network; the development client's
 * launcher asks for CHANGE_WIFI_MULTICAST_STATE to find development servers there.
 */
export const ANDROID_DEBUG_ONLY_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.CHANGE_WIFI_MULTICAST_STATE',
  'android.permission.ACCESS_LOCAL_NETWORK',
] as const;

/**
 * Removed from what the template and the libraries bring: the connection library reads the Wi-Fi
 * state only when it is granted, and the guide never asks it for Wi-Fi details.
 */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_WIFI_STATE',
] as const;

/**
 * Google's SKAdNetwork identifiers for AdMob: its own first, then the third-party buyers it
 * publishes (the list of its iOS quick start). Meta's are added by the Audience Network module's
 * plugin. Without them iOS does not attribute installs that the ads bring.
 */
export const GOOGLE_SKADNETWORK_IDS = [
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
  'c6k4g5qg8m.skadnetwork',
  's39g8k73mm.skadnetwork',
  'wg4vff78zm.skadnetwork',
  '3qy4746246.skadnetwork',
  'f38h382jlk.skadnetwork',
  'hs6bdukanm.skadnetwork',
  'mlmmfzh3r3.skadnetwork',
  'v4nxqhlyqp.skadnetwork',
  'wzmmz9fp6w.skadnetwork',
  'su67r6k2v3.skadnetwork',
  'yclnxrl5pm.skadnetwork',
  't38b2kh725.skadnetwork',
  '7ug5zh24hu.skadnetwork',
  'gta9lk7p23.skadnetwork',
  'vutu7akeur.skadnetwork',
  'y5ghdn5j9k.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
  '47vhws6wlr.skadnetwork',
  'kbd757ywx3.skadnetwork',
  '9t245vhmpl.skadnetwork',
  'a2p9lx4jpn.skadnetwork',
  '22mmun2rn5.skadnetwork',
  '44jx6755aq.skadnetwork',
  'k674qkevps.skadnetwork',
  '4468km3ulz.skadnetwork',
  '2u9pt9hc89.skadnetwork',
  '8s468mfl3y.skadnetwork',
  'klf5c3l5u5.skadnetwork',
  'ppxm28t8ap.skadnetwork',
  'kbmxgpxpgc.skadnetwork',
  'uw77j35x4d.skadnetwork',
  '578prtvx9j.skadnetwork',
  '4dzt52r2t5.skadnetwork',
  'tl55sbb4fm.skadnetwork',
  'c3frkrj4fj.skadnetwork',
  'e5fvkxwrpn.skadnetwork',
  '8c4e2ghe7u.skadnetwork',
  '3rd42ekr43.skadnetwork',
  '97r2b46745.skadnetwork',
  '3qcr597p9d.skadnetwork',
] as const;

type PluginEntry = string | [string, Record<string, unknown>];

export interface BuildContext {
  /** Whether an npm package is installed (its plugin is added only then). */
  installed(packageName: string): boolean;
  /** Config plugins of the project's own native modules (./modules/<name>/app.plugin.js). */
  localPlugins: readonly string[];
}

/** Plugins of packages that may or may not be installed in this checkout. */
function optionalPlugins(): [string, Record<string, unknown>][] {
  return [
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_PURPOSE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        // The guide never reads motion activity: no purpose string for it.
        motionUsagePermission: false,
      },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_PURPOSE }],
  ];
}

export function buildExpoConfig(city: CitySettings, ctx: BuildContext): ExpoConfig {
  const updatesOn = city.updatesUrl !== '';
  const plugins: PluginEntry[] = [
    'expo-font',
    [
      'expo-status-bar',
      // Light text over the red bars; Android draws the app edge to edge, so the status bar's
      // own colour comes from the screen drawn beneath it.
      { style: 'light' },
    ],
    [
      'expo-splash-screen',
      {
        backgroundColor: GUIDE_RED,
        image: city.adaptiveIcon,
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: city.admobAndroidAppId,
        iosAppId: city.admobIosAppId,
        userTrackingUsageDescription: TRACKING_PURPOSE,
        skAdNetworkItems: [...GOOGLE_SKADNETWORK_IDS],
      },
    ],
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: city.mapsAndroidKey,
        iosGoogleMapsApiKey: city.mapsIosKey,
      },
    ],
    'expo-updates',
    ...optionalPlugins().filter(([name]) => ctx.installed(name)),
    ...ctx.localPlugins,
  ];

  const config: ExpoConfig = {
    name: city.name,
    slug: city.slug,
    // Deep links open the guide's screens by the same paths as the web app's addresses.
    scheme: city.bundleId,
    version: city.version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    primaryColor: GUIDE_RED,
    backgroundColor: '#ffffff',
    icon: city.icon,
    runtimeVersion: { policy: 'appVersion' },
    updates: updatesOn
      ? {
          url: city.updatesUrl,
          enabled: true,
          // The guide runs its own update check at every start (it decides whether ads run).
          checkAutomatically: 'NEVER',
          fallbackToCacheTimeout: 0,
        }
      : { enabled: false },
    android: {
      package: city.bundleId,
      versionCode: city.buildNumber,
      adaptiveIcon: { foregroundImage: city.adaptiveIcon, backgroundColor: GUIDE_RED },
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: [...ANDROID_BLOCKED_PERMISSIONS],
    },
    ios: {
      bundleIdentifier: city.bundleId,
      buildNumber: String(city.buildNumber),
      supportsTablet: false,
      infoPlist: {
        // Each screen sets its own status bar (hidden on Home until its content shows); with
        // this false, React Native's per-screen status bar raises an error in debug builds.
        UIViewControllerBasedStatusBarAppearance: true,
        NSLocationWhenInUseUsageDescription: LOCATION_PURPOSE,
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
    },
    plugins,
    extra: city.easProjectId ? { eas: { projectId: city.easProjectId } } : {},
  };
  // The project's own plugin is a function, which the plugins list does not take: applied here.
  return withNetworkSecurity(config, { devHost: city.devHost });
}
