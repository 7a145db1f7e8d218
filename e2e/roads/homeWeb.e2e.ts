// Roads through Home's fixed entries on a phone-sized window, and the web view under the bar.
import { assert, openGuide } from '../harness';
import { assertNoErrors, openPlaceFromHome, reachHome, shown } from '../pages';
import type { E2eTest } from '../types';

export const tests: E2eTest[] = [
  {
    name: 'home and web view: the three fixed entries fit 360 units, each title whole on one line',
    needs: 'server',
    async run({ browser, url, shot }) {
      const g = await openGuide(browser, url);
      const { page } = g;
      await reachHome(page);
      for (const [key, title] of [
        ['MY_PLACES', 'My Itineraries'],
        ['HOTELS', 'Hotels'],
        ['RESTAURANTS', 'Restaurants'],
      ]) {
        const entry = shown(page, `entry-${key}`);
        const box = await entry.boundingBox();
        assert(
          box && box.x >= 0 && box.x + box.width <= 360,
          `${key} within the window: ${JSON.stringify(box)}`,
        );
        const text = entry.getByText(title, { exact: true });
        const fits = await text.evaluate((e) => {
          const lineHeight = parseFloat(getComputedStyle(e).lineHeight) || 20;
          return {
            whole: e.scrollWidth <= e.clientWidth + 1,
            oneLine: e.getBoundingClientRect().height < lineHeight * 1.5,
          };
        });
        assert(fits.whole && fits.oneLine, `"${title}" whole on one line: ${JSON.stringify(fits)}`);
      }
      await shot(page, 'home-fixed-entries');
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: "home and web view: a place's web page sits right under the bar, titled with its host",
    needs: 'server',
    async run({ browser, url, shot }) {
      const g = await openGuide(browser, url);
      const { page } = g;
      await reachHome(page);
      await openPlaceFromHome(page, 'Sights & Landmarks', 'São Jorge Castle');
      await shown(page, 'row-web').click();
      await shown(page, 'web-screen').waitFor({ timeout: 5_000 });
      const host = new URL(url).host;
      const title = page.getByText(host, { exact: true }).last();
      await title.waitFor({ timeout: 5_000 });
      const frame = await page.locator('[data-testid="web-screen"] iframe').boundingBox();
      // The bar is the red band at the top: its bottom edge is where the title's band ends.
      const bar = await title.evaluate((e) => {
        let el: Element | null = e;
        while (el && el.getBoundingClientRect().width < window.innerWidth - 1)
          el = el.parentElement;
        return el ? el.getBoundingClientRect().bottom : 0;
      });
      assert(
        frame && Math.abs(frame.y - bar) <= 2,
        `the page starts at the bar: ${frame?.y} vs ${bar}`,
      );
      await page.waitForTimeout(300);
      await shot(page, 'web-view-under-bar');
      assertNoErrors(g);
      await g.context.close();
    },
  },
];
