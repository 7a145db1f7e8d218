/**
 * The Expo configuration of one city's build, from its settings. Every native need of the guide
 * is a config plugin here, so `expo prebuild` writes complete android/ and ios/ folders that are
 * never edited by hand (and never committed).
 */
import type { ExpoConfig } from 'expo/config';

import type { CitySettings } from './citySettings';

/** The guide's colours (the bar red and the darker status-bar red of the bar configurations). */
export const GUIDE_RED = '#e53935';
export const STATUS_BAR_RED = '#c62828';

export const LOCATION_PURPOSE =
  'The map shows where you are, so you can see which places are near you. Your position stays on this device.';
export const TRACKING_PURPOSE =
  'Your answer decides whether the ads that keep this guide free may be chosen for you. The guide works the same either way.';

/**
 * Android permissions the guide uses: the network (content, ads), the connection type (the
 * start-up checks skip the network when there is none), the user's position on the map, and the
 * advertising id for ads. Everything else the template or a library would bring is removed.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'com.google.android.gms.permission.AD_ID',
] as const;

export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
] as const;

/**
 * SKAdNetwork identifiers of the ad networks the guide serves: Google's own and the Audience
 * Network's. Without them iOS does not attribute installs that the ads bring.
 */
export const SKADNETWORK_IDS = [
  'cstr6suwn9.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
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
        skAdNetworkItems: [...SKADNETWORK_IDS],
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

  return {
    name: city.name,
    slug: 'city-guide',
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
}
