/**
 * Android's network security configuration of the guide: https everywhere, plain http only where
 * it must be. The Audience Network SDK caches its ad media through a proxy of its own on
 * 127.0.0.1, over plain http, in every build. Debug builds (the development client, which loads
 * its code from the development server) may also reach the development host over plain http:
 * the emulator's alias for this machine (10.0.2.2), localhost (through `adb reverse`) and the
 * city's DEV_HOST. The debug file lies in the debug source sets, whose resources replace the
 * main one in those builds only, so a release build never carries it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

/** The resource the manifest names, and where each build type's copy of it lies. */
export const NETWORK_SECURITY_RESOURCE = '@xml/network_security_config';
export const RELEASE_CONFIG_PATH = 'app/src/main/res/xml/network_security_config.xml';
/** Debug build types of the template: `debug`, and `debugOptimized` (debug with optimisations). */
export const DEBUG_CONFIG_PATHS = [
  'app/src/debug/res/xml/network_security_config.xml',
  'app/src/debugOptimized/res/xml/network_security_config.xml',
];

/** Meta's media cache proxy on the device itself. */
export const ALWAYS_PLAIN_HTTP = ['127.0.0.1'] as const;
/** The development host as an emulator or a USB-connected phone reaches it. */
export const DEVELOPMENT_PLAIN_HTTP = ['10.0.2.2', 'localhost'] as const;

const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

/** A host name or an IPv4 address: dot-separated labels of letters, digits and inner "-". */
export function isHostName(value: string): boolean {
  return HOST.test(value);
}

/** The configuration file: no plain http but to `hosts` (each a host name or an IPv4 address). */
export function networkSecurityXml(hosts: readonly string[]): string {
  const unique = [...new Set(hosts)];
  for (const host of unique)
    if (!isHostName(host))
      throw new Error(`Not a host name for the network security config: "${host}"`);
  const domains = unique
    .map((h) => `    <domain includeSubdomains="false">${h}</domain>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by the app configuration (native/networkSecurity.ts) at every prebuild. -->',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/** Hosts a debug build may reach over plain http, the city's own development host included. */
export function debugPlainHttpHosts(devHost: string): string[] {
  return [...new Set([...ALWAYS_PLAIN_HTTP, ...DEVELOPMENT_PLAIN_HTTP, devHost])];
}

export const withNetworkSecurity: ConfigPlugin<{ devHost: string }> = (config, { devHost }) => {
  const releaseXml = networkSecurityXml(ALWAYS_PLAIN_HTTP);
  const debugXml = networkSecurityXml(debugPlainHttpHosts(devHost));
  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (!app) throw new Error('The Android manifest has no <application>');
    app.$['android:networkSecurityConfig'] = NETWORK_SECURITY_RESOURCE;
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const root = c.modRequest.platformProjectRoot;
      const write = (path: string, xml: string) => {
        mkdirSync(join(root, path, '..'), { recursive: true });
        writeFileSync(join(root, path), xml);
      };
      write(RELEASE_CONFIG_PATH, releaseXml);
      for (const path of DEBUG_CONFIG_PATHS) write(path, debugXml);
      return Promise.resolve(c);
    },
  ]);
};
