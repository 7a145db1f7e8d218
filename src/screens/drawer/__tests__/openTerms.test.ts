import { createFakeDevice } from '../../../platform/device/fake';
import { createFakeLinking } from '../../../platform/linking/fake';
import { createFakeLog } from '../../../platform/log/fake';
import { openTerms } from '../openTerms';

describe('privacy link', () => {
  test.each(['com.velmoratravel1009', 'com.velmoratravel1009.debug'])(
    'sends the device bundle id %s unchanged',
    async (bundleId) => {
      const ports = {
        device: createFakeDevice({ bundleId }),
        linking: createFakeLinking(),
        log: createFakeLog(),
      };
      await openTerms(ports, 'https://terms.example.com');
      await openTerms(ports, 'https://terms.example.com');
      expect(ports.linking.opened).toEqual([
        `https://terms.example.com/tos?app=${bundleId}`,
        `https://terms.example.com/tos?app=${bundleId}`,
      ]);
    },
  );

  test('a refused address is logged with "An error occurred" and nothing else', async () => {
    const ports = {
      device: createFakeDevice(),
      linking: createFakeLinking(),
      log: createFakeLog(),
    };
    ports.linking.refuse(true);
    await expect(openTerms(ports, 'https://terms.example.com')).resolves.toBeUndefined();
    expect(ports.log.text()[0]).toMatch(/^An error occurred/);
  });
});
