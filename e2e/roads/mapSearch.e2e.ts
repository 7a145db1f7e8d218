// Roads through the map, the search, the full-screen viewers and the drawer.
import type { Page } from 'playwright-core';

import { assert, openGuide } from '../harness';
import {
  assertNoErrors,
  barBack,
  destination,
  firstSubcategory,
  photoList,
  placeFile,
  reachHome,
  shown,
  type Json,
} from '../pages';
import type { E2eTest } from '../types';

/** The map's centre in degrees, read from Leaflet's view through the tile pane's position. */
async function mapCentre(page: Page): Promise<{ x: number; y: number }> {
  // The map pane's offset changes whenever the view moves; equal offsets mean an unmoved map.
  return shown(page, 'map-view')
    .locator('.leaflet-map-pane')
    .evaluate((el) => {
      const m = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec((el as HTMLElement).style.transform);
      return { x: m ? Number(m[1]) : 0, y: m ? Number(m[2]) : 0 };
    });
}

const poiCircles = (page: Page) =>
  page.locator('.leaflet-overlay-pane path.leaflet-interactive:visible');

/** A row's text without the icon font's glyphs. */
async function plainText(page: Page, testId: string, index = 0): Promise<string> {
  const text = await shown(page, testId).nth(index).innerText();
  return text.replace(/[\uE000-\uF8FF]/g, '').trim();
}

async function rowText(page: Page): Promise<string> {
  await shown(page, 'map-row').waitFor({ timeout: 10_000 });
  return shown(page, 'map-row').innerText();
}

export const tests: E2eTest[] = [
  {
    name: 'the map from Home: a tapped point of interest is the one marker with its row; a second replaces it; the row opens it',
    needs: 'server',
    async run({ browser, url, shot }) {
      const g = await openGuide(browser, url);
      const { page } = g;
      await reachHome(page);
      await shown(page, 'home-map').click();
      await shown(page, 'map-view').waitFor();
      // The map opens on the whole city; down to the streets, its points of interest part.
      for (let i = 0; i < 5; i++) {
        await page.locator('.leaflet-control-zoom-in').click();
        await page.waitForTimeout(350);
      }
      await poiCircles(page).first().waitFor({ timeout: 10_000 });
      assert((await page.locator('.guide-marker:visible').count()) === 0, 'no marker at first');
      assert((await shown(page, 'map-row').count()) === 0, 'no row at first');
      const circles = await poiCircles(page).count();
      assert(circles >= 2, `${circles} points of interest near the centre`);

      const before = await mapCentre(page);
      await poiCircles(page).nth(0).click({ force: true });
      const first = await rowText(page);
      assert((await page.locator('.guide-marker:visible').count()) === 1, 'one marker');
      // The row shows the point's own photo, not the "photo" glyph.
      const picture = await shown(page, 'map-row-picture')
        .locator('img')
        .first()
        .getAttribute('src');
      assert(
        picture !== null && decodeURIComponent(picture).includes('photoreference=ref-'),
        `row picture is the point's own photo: ${picture?.slice(0, 60)}`,
      );
      await page.waitForTimeout(600);
      await shot(page, 'map-home-marker-row');

      await poiCircles(page).nth(1).click({ force: true });
      await page.waitForFunction(
        (old) => {
          const row = document.querySelector('[data-testid="map-row"]') as HTMLElement | null;
          return row !== null && row.innerText !== old;
        },
        first,
        { timeout: 10_000 },
      );
      const second = await rowText(page);
      assert((await page.locator('.guide-marker:visible').count()) === 1, 'still one marker');
      assert((await shown(page, 'map-row').count()) === 1, 'one row');
      const after = await mapCentre(page);
      assert(
        before.x === after.x && before.y === after.y,
        `the map did not move: ${JSON.stringify(before)} -> ${JSON.stringify(after)}`,
      );

      const name = second.split('\n')[0].trim();
      await shown(page, 'map-row').click();
      await shown(page, 'top-image').waitFor({ timeout: 10_000 });
      const header = await shown(page, 'top-image').innerText();
      assert(header.includes(name), `the place screen of ${name}: ${header}`);
      await page.waitForTimeout(500);
      await shot(page, 'map-poi-place');
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: 'search: predictions, a shorter prefix from the cache, a result and its map, then first among recent visits',
    needs: 'server',
    async run({ browser, url, shot }) {
      const g = await openGuide(browser, url);
      const { page } = g;
      const searches: string[] = [];
      page.on(
        'request',
        (r) => r.url().includes('/api/autocomplete') && searches.push(r.postData() ?? ''),
      );
      await reachHome(page);
      await shown(page, 'e2e_rules').click();
      const input = shown(page, 'search-input');
      await input.waitFor();
      assert(await input.evaluate((e) => e === document.activeElement), 'the field has the focus');

      await input.pressSequentially('Mu');
      await page.waitForTimeout(500);
      const requestsAfterTwo = searches.length;
      assert(requestsAfterTwo === 0, 'two letters search nothing');
      await input.pressSequentially('s');
      await shown(page, 'search-row-search').first().waitFor({ timeout: 10_000 });
      assert(searches.length === 1, `three letters make one request: ${searches.length}`);
      await input.pressSequentially('eu');
      await page.waitForTimeout(800);
      const predictions = await shown(page, 'search-row-search').allInnerTexts();
      assert(predictions.length > 0, 'predictions shown');
      await page.waitForTimeout(300);
      await shot(page, 'map-search-results');

      // A shorter text that an earlier query begins with is answered from the cache.
      const asked = searches.length;
      await input.fill('');
      await input.pressSequentially('Mus');
      await page.waitForTimeout(800);
      assert(
        searches.length === asked,
        `the cache answered "Mus": ${searches.length - asked} requests`,
      );
      assert((await shown(page, 'search-row-search').count()) > 0, 'cached predictions shown');

      const chosen = await plainText(page, 'search-row-search');
      await shown(page, 'search-row-search').first().click();
      await shown(page, 'top-image').waitFor({ timeout: 10_000 });
      const name = (await plainText(page, 'top-image')).split('\n')[0].trim();
      assert(chosen.startsWith(name), `the place of "${chosen}": ${name}`);

      // A place found by the search is a Google place: its map row opens a new place screen.
      await shown(page, 'map-tile').click();
      const row = await rowText(page);
      await shot(page, 'map-search-place-map');
      await shown(page, 'map-row').click();
      await shown(page, 'top-image').waitFor({ timeout: 10_000 });
      assert(
        (await shown(page, 'map-screen').count()) === 0,
        'the map is covered by the place screen',
      );
      assert(row.includes(name), `the row names the place: ${row}`);
      assert(
        (await plainText(page, 'top-image')).startsWith(name),
        'a new screen of the same place',
      );
      await barBack(page);
      await shown(page, 'map-screen').waitFor();
      await shown(page, 'map-back').click();
      await barBack(page);
      await barBack(page);
      await shown(page, 'home-map').waitFor();

      await shown(page, 'e2e_rules').click();
      await shown(page, 'search-row-stopwatch').first().waitFor({ timeout: 5_000 });
      const visit = await plainText(page, 'search-row-stopwatch');
      assert(visit === chosen, `first recent visit: ${visit}`);
      assert(
        (await shown(page, 'search-row-search').count()) === 0,
        'a reopened search shows visits, not results',
      );
      await shot(page, 'map-search-visits');
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: "a place's reviews, each whole, and its gallery, opened at the photo tapped",
    needs: 'server',
    async run({ browser, url, shot }) {
      const soul = await destination();
      const place = soul.places.find(
        (p) => firstSubcategory(p) === 'Sights & Landmarks' && p.location_id,
      )!;
      const [file, photos] = await Promise.all([
        placeFile(soul.idTripadvisor, place.location_id),
        photoList(place.location_id),
      ]);
      const reviews = (file.reviews as Json[]) ?? [];
      assert(reviews.length > 0 && photos.length > 2, 'the place has reviews and photos');

      const g = await openGuide(browser, url);
      const { page } = g;
      await reachHome(page);
      await shown(page, 'category-Sights & Landmarks').click();
      await shown(page, 'place-card').first().click();
      await shown(page, 'review-row').first().waitFor({ timeout: 10_000 });

      await shown(page, 'review-row')
        .nth(reviews.length - 1)
        .click();
      await shown(page, 'reviews').waitFor();
      const rows = await shown(page, 'review-row').allInnerTexts();
      assert(rows.length === reviews.length, `${rows.length} reviews of ${reviews.length}`);
      reviews.forEach((r, i) => {
        const text = String(r.summary || r.text);
        assert(rows[i].includes(text), `review ${i + 1} shown whole`);
        assert(
          rows[i].includes(String(r.author || r.author_name)),
          `review ${i + 1} names its author`,
        );
      });
      // Each review tells its day; the title names the place.
      for (const [i, row] of rows.entries())
        assert(/[A-Z][a-z]{2} \d{1,2}, \d{4}/.test(row), `review ${i + 1} has its date: ${row}`);
      await page.getByText(`Reviews · ${String(place.name)}`).waitFor({ timeout: 5_000 });
      await page.waitForTimeout(500);
      await shot(page, 'map-reviews');
      await barBack(page);

      // The third photo of the strip opens the gallery at the third photo, at the large size.
      await shown(page, 'strip-photo').nth(2).click();
      await shown(page, 'gallery').waitFor();
      const count = photos.length;
      const name = String(place.name);
      const pictureOf = (i: number) =>
        page.locator(`[data-testid="pager-page-${i}"] [data-testid="gallery-picture"] img`).first();
      const showsPhoto = async (i: number) => {
        await pictureOf(i).waitFor({ state: 'attached', timeout: 10_000 });
        const src = decodeURIComponent((await pictureOf(i).getAttribute('src')) ?? '');
        assert(
          src.includes(`/photo-s/${String(place.location_id)}/${i}.jpg`),
          `page ${i + 1}: ${src}`,
        );
        await page.getByText(`${i + 1} / ${count} · ${name}`).waitFor({ timeout: 5_000 });
      };
      await showsPhoto(2);
      await page.waitForTimeout(500);
      await shot(page, 'map-gallery-third');
      const drawn = await page.locator('[data-testid="gallery-picture"]').count();
      assert(drawn >= 2 && drawn <= 3, `the page and its neighbours drawn: ${drawn}`);

      // The arrow keys page it on the web, each press a page even when they come quickly.
      await page.keyboard.press('ArrowLeft');
      await showsPhoto(1);
      for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowLeft']) await page.keyboard.press(key);
      await showsPhoto(0);
      await page.keyboard.press('ArrowRight');
      await showsPhoto(1);

      // Half-way through a swipe both pages in sight hold their picture: no black page.
      const width = await shown(page, 'gallery').evaluate((e) => e.getBoundingClientRect().width);
      await page.locator('[data-testid="pager-page-1"]').evaluate((el, w) => {
        const scroller = el.closest('[data-testid="gallery"]')?.querySelector('div');
        let box: HTMLElement | null = el.parentElement;
        while (box && box.scrollWidth <= box.clientWidth) box = box.parentElement;
        (box ?? scroller)?.scrollBy({ left: w * 0.45, behavior: 'instant' });
      }, width);
      await page.waitForTimeout(300);
      for (const i of [1, 2])
        assert((await pictureOf(i).count()) === 1, `page ${i + 1} drawn mid-swipe`);
      await shot(page, 'map-gallery-mid-swipe');
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: 'the drawer link opens the terms address with the bundle identifier',
    needs: 'server',
    async run({ browser, url, shot }) {
      const g = await openGuide(browser, url);
      const { page, context } = g;
      await reachHome(page);
      await shown(page, 'bar-sideMenu').click();
      await page.getByText('Privacy Policy').waitFor();
      await page.waitForTimeout(600);
      await shot(page, 'map-drawer-open');
      const [opened] = await Promise.all([
        context.waitForEvent('page'),
        page.getByText('Privacy Policy').click(),
      ]);
      await opened.waitForLoadState();
      const address = new URL(opened.url());
      assert(address.pathname === '/terms/tos', `terms path: ${address.pathname}`);
      assert(
        address.searchParams.get('app') === 'com.velmoratravel1009',
        `bundle id: ${address.search}`,
      );
      assert((await opened.content()).length > 0, 'the terms page loads');
      assert(await page.getByText('Privacy Policy').isVisible(), 'the drawer stays open');
      assertNoErrors(g);
      await context.close();
    },
  },
];
