// The sample looks like a city: two cards of one category show different pictures, and a
// place's web site row opens the place's own page in the web view.
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { assert, openGuide } from '../harness';
import {
  assertNoErrors,
  destination,
  firstSubcategory,
  placeFile,
  reachHome,
  shown,
  type Json,
} from '../pages';
import type { E2eTest } from '../types';

/**
 * The grey levels of the middle band of a card as the browser drew it: the band between the
 * boxes at its top corners and the name at its foot, so only the picture is compared.
 */
async function cardBand(page: Page, card: Locator): Promise<Buffer> {
  const box = await card.boundingBox();
  assert(box !== null, 'the card is on the screen');
  const png = await page.screenshot({
    clip: { x: box.x, y: box.y + box.height * 0.35, width: box.width, height: box.height * 0.25 },
  });
  return sharp(png).resize(96, 24, { fit: 'fill' }).greyscale().raw().toBuffer();
}

function meanDifference(a: Buffer, b: Buffer): number {
  let sum = 0;
  for (let i = 0; i < a.length; i += 1) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

export const tests: E2eTest[] = [
  {
    name: "two sights show different pictures and a sight's web site opens in the web view",
    needs: 'server',
    async run({ browser, url, shot }) {
      const soul = await destination();
      const category = 'Sights & Landmarks';
      const sights = (soul.places as Json[]).filter((p) => firstSubcategory(p) === category);
      assert(sights.length > 1, 'the sample has several sights');

      const g = await openGuide(browser, url);
      const { page } = g;
      try {
        await reachHome(page);
        await shown(page, `category-${category}`).click();
        const cards = shown(page, 'place-card');
        await cards.nth(1).waitFor();
        // the cards' pictures arrive through the picture cache after the list
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(500);
        await shot(page, 'sample-sights-list');
        const [first, second] = await Promise.all([
          cardBand(page, cards.nth(0)),
          cardBand(page, cards.nth(1)),
        ]);
        const difference = meanDifference(first, second);
        assert(difference > 4, `the first two sights' pictures differ (by ${difference})`);

        // The first listed sight with a web site: its row opens the local page of the place.
        const files = await Promise.all(
          sights.slice(0, 8).map((p) => placeFile(soul.idTripadvisor, p.location_id)),
        );
        const withSite = files.find((f) => typeof f.website === 'string');
        assert(withSite !== undefined, 'a sight has a web site');
        await cards
          .filter({ hasText: String(withSite.name) })
          .first()
          .click();
        await shown(page, 'place-screen').waitFor({ timeout: 10_000 });
        await shown(page, 'row-web').click();
        await shown(page, 'web-screen').waitFor({ timeout: 5000 });
        const frame = page.locator('[data-testid="web-screen"] iframe');
        const src = await frame.getAttribute('src');
        assert(src === withSite.website, `the web view opens the site: ${src}`);
        const heading = page.frameLocator('[data-testid="web-screen"] iframe').locator('h1');
        await heading.waitFor({ timeout: 10_000 });
        const title = await heading.innerText();
        assert(title === withSite.name, `the page is the place's: ${title}`);
        const picture = page
          .frameLocator('[data-testid="web-screen"] iframe')
          .locator('img[src="picture.jpg"]');
        await picture.waitFor();
        const width = await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth);
        assert(width > 0, 'the page shows its picture');
        await page.waitForTimeout(300);
        await shot(page, 'sample-site-web-view');
        assertNoErrors(g);
      } finally {
        await g.context.close();
      }
    },
  },
];
