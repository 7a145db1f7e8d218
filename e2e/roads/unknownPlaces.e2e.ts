// Typed addresses of places the content has not got: each says so and leads back to Home.
import { assert, openGuide } from '../harness';
import { reachHome, reachScreen, shown } from '../pages';
import type { E2eTest } from '../types';

const ADDRESSES = [
  '/place/99999999',
  '/place/google/nonexistent',
  '/map/99999999',
  '/reviews/99999999',
  '/photos/99999999',
  '/web/99999999',
  '/map/google/nonexistent',
];

export const tests: E2eTest[] = [
  {
    name: 'an address of a place that does not exist says "This place could not be found" and leads Home',
    needs: 'server',
    async run({ browser, url, shot }) {
      const g = await openGuide(browser, url);
      const { page } = g;
      await reachHome(page);
      const failures: string[] = [];
      for (const path of ADDRESSES) {
        try {
          await page.goto(new URL(path, url).href);
          await reachScreen(page, 'place-not-found', 15_000, `${path}: no "not found" shown`);
          const text = await shown(page, 'place-not-found').innerText();
          assert(text.includes('This place could not be found.'), `${path}: ${text}`);
          if (path === ADDRESSES[0]) await shot(page, 'unknown-place');
          await shown(page, 'place-not-found-home').click();
          await reachHome(page, 10_000);
        } catch (e) {
          failures.push((e as Error).message);
        }
      }
      assert(failures.length === 0, failures.join('\n'));
    },
  },
];
