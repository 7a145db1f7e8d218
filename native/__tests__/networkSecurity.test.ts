import {
  debugPlainHttpHosts,
  DEVELOPMENT_PLAIN_HTTP,
  networkSecurityXml,
} from '../networkSecurity';

/** The hosts a configuration file lets through over plain http, and its base rule. */
function readXml(xml: string) {
  return {
    base: /<base-config cleartextTrafficPermitted="(\w+)"/.exec(xml)?.[1],
    plain: [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map(
      (m) => m[1],
    ),
  };
}

describe('network security configuration', () => {
  test('a release build allows plain http to 127.0.0.1 only, for the ad media proxy', () => {
    expect(readXml(networkSecurityXml(['127.0.0.1']))).toEqual({
      base: 'false',
      plain: ['127.0.0.1'],
    });
  });

  test.each([
    ['the emulator default', '10.0.2.2', ['127.0.0.1', '10.0.2.2', 'localhost']],
    [
      'a phone on the local network',
      '192.168.1.20',
      ['127.0.0.1', '10.0.2.2', 'localhost', '192.168.1.20'],
    ],
    [
      'a named development machine',
      'devbox.local',
      ['127.0.0.1', '10.0.2.2', 'localhost', 'devbox.local'],
    ],
  ])('a debug build also reaches the development host: %s', (_what, devHost, hosts) => {
    expect(debugPlainHttpHosts(devHost)).toEqual(hosts);
    expect(readXml(networkSecurityXml(debugPlainHttpHosts(devHost))).plain).toEqual(hosts);
    expect(DEVELOPMENT_PLAIN_HTTP.every((h) => hosts.includes(h))).toBe(true);
  });

  test.each(['http://10.0.2.2', '10.0.2.2:8081', 'a b', '<domain>x</domain>', ''])(
    'refuses %j as a host, so nothing but a host name lands in the file',
    (host) => {
      expect(() => networkSecurityXml(['127.0.0.1', host])).toThrow('Not a host name');
    },
  );
});
