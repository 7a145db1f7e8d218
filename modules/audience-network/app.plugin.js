// Config plugin of the Audience Network module. The module's own build files declare the SDK
// (Gradle dependency and podspec dependency), so the SDK is linked exactly when autolinking
// links the module. This plugin writes the SDK versions into the generated projects, where those
// build files read them (a city may pin other versions through the plugin's options), and adds
// Meta's SKAdNetwork identifiers, which iOS needs to attribute installs to its ads.
const {
  createRunOncePlugin,
  withGradleProperties,
  withInfoPlist,
  withPodfileProperties,
} = require('expo/config-plugins');

const pinned = require('./sdk-versions.json');

const ANDROID_VERSION_KEY = 'audienceNetwork.androidSdkVersion';
const IOS_VERSION_KEY = 'audienceNetwork.iosSdkVersion';
const META_SKADNETWORK_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];
const VERSION = /^\d+\.\d+\.\d+$/;

function versionOption(props, name, fallback) {
  const value = props && props[name] !== undefined ? props[name] : fallback;
  if (typeof value !== 'string' || !VERSION.test(value)) {
    throw new Error(`audience-network plugin: ${name} must be a version like 6.21.0, got ${value}`);
  }
  return value;
}

/** gradle.properties with the one version line, whatever was there before. */
function withVersionProperty(properties, version) {
  return [
    ...properties.filter((item) => !(item.type === 'property' && item.key === ANDROID_VERSION_KEY)),
    { type: 'property', key: ANDROID_VERSION_KEY, value: version },
  ];
}

function withAndroidSdkVersion(config, version) {
  return withGradleProperties(config, (c) => {
    c.modResults = withVersionProperty(c.modResults, version);
    return c;
  });
}

function withIosSdkVersion(config, version) {
  return withPodfileProperties(config, (c) => {
    c.modResults[IOS_VERSION_KEY] = version;
    return c;
  });
}

/** SKAdNetworkItems with Meta's identifiers, keeping every entry other plugins put there. */
function withMetaIds(items) {
  const kept = Array.isArray(items) ? items : [];
  const present = new Set(
    kept.map((item) =>
      item && typeof item.SKAdNetworkIdentifier === 'string'
        ? item.SKAdNetworkIdentifier.toLowerCase()
        : '',
    ),
  );
  const missing = META_SKADNETWORK_IDS.filter((id) => !present.has(id));
  return [...kept, ...missing.map((id) => ({ SKAdNetworkIdentifier: id }))];
}

function withMetaSkAdNetworkIds(config) {
  return withInfoPlist(config, (c) => {
    c.modResults.SKAdNetworkItems = withMetaIds(c.modResults.SKAdNetworkItems);
    return c;
  });
}

function withAudienceNetwork(config, props) {
  const android = versionOption(props, 'androidSdkVersion', pinned.android);
  const ios = versionOption(props, 'iosSdkVersion', pinned.ios);
  config = withAndroidSdkVersion(config, android);
  config = withIosSdkVersion(config, ios);
  return withMetaSkAdNetworkIds(config);
}

module.exports = createRunOncePlugin(withAudienceNetwork, 'audience-network', '1.0.0');
Object.assign(module.exports, {
  ANDROID_VERSION_KEY,
  IOS_VERSION_KEY,
  META_SKADNETWORK_IDS,
  versionOption,
  withMetaIds,
  withVersionProperty,
});
