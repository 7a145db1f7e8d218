// Roads through the guide's places on the map and the distances from the user's position.
import type { Browser, Page } from 'playwright-core';

import { assert, openGuide } from '../harness';
import { assertNoErrors, destination, reachHome, shown, type Json } from '../pages';
import type { E2eTest } from '../types';

const clusters = (page: Page) => page.locator('.guide-cluster:visible');
const guidePlaces = (page: Page) => page.locator('path.guide-layer-place:visible');

/** The visible clusters' counts, largest first. */
async function clusterCounts(page: Page): Promise<number[]> {
  const counts = await clusters(page).evaluateAll((els) =>
    els.map((e) => Number((e as HTMLElement).dataset.count)),
  );
  return counts.sort((a, b) => b - a);
}

/** Leaflet's zoom, read from the tile container that holds the current level's tiles. */
async function zoomOf(page: Page): Promise<number> {
  return page.evaluate(() => {
    const levels = Array.from(document.querySelectorAll('.leaflet-tile-container'))
      .filter((e) => (e as HTMLElement).style.zIndex !== '')
      .map((e) => ({ z: Number((e as HTMLElement).style.zIndex), el: e as HTMLElement }));
    const top = levels.sort((a, b) => b.z - a.z)[0];
    const src = top?.el.querySelector('img')?.getAttribute('src') ?? '';
    const m = /\/tiles\/(\d+)\//.exec(src);
    return m ? Number(m[1]) : -1;
  });
}

/** Waits until the map shows another zoom than `from`, and answers it. */
async function zoomChange(page: Page, from: number): Promise<number> {
  for (let i = 0; i < 50; i++) {
    const z = await zoomOf(page);
    if (z !== from && z !== -1) {
      // The layer is redrawn when the map settles after the zoom.
      await page.waitForTimeout(400);
      return z;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`the map stayed at zoom ${from}`);
}

/** A phone-sized page whose browser knows the position (granted) or refuses to tell it. */
async function guideAt(browser: Browser, url: string, granted: boolean) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: true,
    ...(granted
      ? { permissions: ['geolocation'], geolocation: { latitude: 38.7139, longitude: -9.1394 } }
      : {}),
  });
  return openGuide(browser, url, context);
}

/** Opens the first category of Home and waits for its cards. */
async function openFirstCategory(page: Page): Promise<void> {
  await reachHome(page);
  await page.locator('[data-testid^="category-"]:not([data-testid$="-image"])').first().click();
  await shown(page, 'place-card').first().waitFor({ timeout: 10_000 });
}

const cardNames = (page: Page) => shown(page, 'place-card').allInnerTexts();
const cardDistances = (page: Page) => shown(page, 'card-distance').allInnerTexts();

/** A distance text in metres: "850 m" or "1.2 km". */
function metres(text: string): number {
  const m = /([\d.]+)\s*(k?m)\b/.exec(text);
  assert(m, `a distance: ${text}`);
  return Number(m[1]) * (m[2] === 'km' ? 1000 : 1);
}

export const tests: E2eTest[] = [
  ...[true, false].map((granted): E2eTest => ({
    name: `the map from Home: pins of the guide's places over the round points of interest, and a "you are here" dot only with the position ${granted ? 'known' : 'refused'}`,
    needs: 'server',
    async run({ browser, url, shot }) {
      const g = await guideAt(browser, url, granted);
      const { page } = g;
      await reachHome(page);
      await shown(page, 'home-map').click();
      await shown(page, 'map-view').waitFor();
      await shown(page, 'map-layer-button').click();
      // Close enough for lone places and points of interest both.
      for (let i = 0; i < 4; i++) {
        await page.locator('.leaflet-control-zoom-in').click();
        await page.waitForTimeout(350);
      }
      await guidePlaces(page).first().waitFor({ timeout: 10_000 });
      await page.locator('.leaflet-overlay-pane path.leaflet-interactive').first().waitFor();
      // Written as text: the test's compiler would dress inner functions with helpers the
      // page lacks.
      const panes = (await page.evaluate(`(() => {
        const pin = document.querySelector('path.guide-layer-place');
        const pane = pin && pin.closest('.leaflet-pane');
        const points = document.querySelector('.leaflet-overlay-pane');
        return {
          pinIsPin: !!pin && !!pin.closest('.guide-pin') && pin.closest('svg').getAttribute('height') === '36',
          pins: Number(pane ? getComputedStyle(pane).zIndex : NaN),
          points: Number(points ? getComputedStyle(points).zIndex : NaN),
        };
      })()`)) as { pinIsPin: boolean; pins: number; points: number };
      assert(panes.pinIsPin, 'a guide place is a pin, not a dot');
      assert(panes.pins > panes.points, `pins over points of interest: ${JSON.stringify(panes)}`);
      const here = page.locator('path.guide-you-are-here');
      if (granted) await here.waitFor({ state: 'attached', timeout: 10_000 });
      else await page.waitForTimeout(1000);
      assert(
        (await here.count()) === (granted ? 1 : 0),
        `"you are here" dots: ${await here.count()}`,
      );
      await shot(page, `map-pins-${granted ? 'here' : 'no-position'}`);
      assertNoErrors(g);
      await g.context.close();
    },
  })),
  {
    name: "the map from Home: the guide's places in clusters that split when tapped, a place's row that opens it, and the button that hides them",
    needs: 'server',
    async run({ browser, url, shot }) {
      const soul = await destination();
      const names = new Set(
        [...soul.places, ...soul.hotels, ...((soul.restaurants ?? []) as Json[])].map((p) =>
          String(p.name),
        ),
      );
      const g = await openGuide(browser, url);
      const { page } = g;
      await reachHome(page);
      await shown(page, 'home-map').click();
      await shown(page, 'map-view').waitFor();
      await page.locator('.leaflet-tile-container img').first().waitFor({ timeout: 10_000 });
      // The map from Home starts with no marker: the places show once asked for.
      await page.waitForTimeout(400);
      const layerMarks = page.locator('.guide-cluster, path.guide-layer-place');
      assert((await layerMarks.count()) === 0, 'no guide places at first');
      await shown(page, 'map-layer-button').click();

      // The map opens on the city as a whole: its clusters and lone places hold every place.
      await clusters(page).first().waitFor({ timeout: 10_000 });
      await page.waitForTimeout(400);
      const far = await clusterCounts(page);
      const inView = far.reduce((a, b) => a + b, 0) + (await guidePlaces(page).count());
      assert(inView === names.size, `${inView} of the ${names.size} places in the opening view`);
      assert(far[0] >= 2, `a cluster of several places: ${far.join(',')}`);
      await shot(page, 'map-layer-clusters');

      // A tap on the largest cluster zooms in until it parts.
      const zoomBefore = await zoomOf(page);
      const biggest = clusters(page)
        .and(page.locator(`[data-count="${far[0]}"]`))
        .first();
      await biggest.click({ force: true });
      const zoomAfter = await zoomChange(page, zoomBefore);
      assert(zoomAfter > zoomBefore, `zoomed in: ${zoomBefore} -> ${zoomAfter}`);
      const near = await clusterCounts(page);
      const lone = await guidePlaces(page).count();
      assert(
        near.length + lone >= 2 && (near[0] ?? 0) < far[0],
        `the cluster of ${far[0]} parted: clusters ${near.join(',')} and ${lone} lone places`,
      );
      await shot(page, 'map-layer-split');

      // Tap clusters until lone places show, then a lone place: its row names a guide place.
      for (let i = 0; i < 6 && (await guidePlaces(page).count()) === 0; i++) {
        await clusters(page).first().click({ force: true });
        await page.waitForTimeout(800);
      }
      await guidePlaces(page).first().click({ force: true });
      await shown(page, 'map-row').waitFor({ timeout: 10_000 });
      const row = await shown(page, 'map-row').innerText();
      const name = row.split('\n')[0].trim();
      assert(names.has(name), `the row names a guide place: ${row}`);
      assert((await page.locator('.guide-marker:visible').count()) === 1, 'the place is marked');
      await page.waitForTimeout(400);
      await shot(page, 'map-layer-place-row');

      // The button hides the places, and shows them again.
      await shown(page, 'map-layer-button').click();
      await page.waitForFunction(
        () => document.querySelectorAll('.guide-cluster, path.guide-layer-place').length === 0,
        undefined,
        { timeout: 5_000 },
      );
      await shown(page, 'map-layer-button').click();
      await layerMarks.first().waitFor({ timeout: 5_000 });

      // The row opens the place's own screen, over the map.
      await shown(page, 'map-row').click();
      await shown(page, 'top-image').waitFor({ timeout: 10_000 });
      const header = await shown(page, 'top-image').innerText();
      assert(header.includes(name), `the place screen of ${name}: ${header}`);

      // The next start keeps the choice: the places show at once.
      await page.goto(url);
      await reachHome(page);
      await shown(page, 'home-map').click();
      await layerMarks.first().waitFor({ timeout: 10_000 });
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: 'near me: with the position granted, cards and the place header show distances and "Nearest first" orders the list',
    needs: 'server',
    async run({ browser, url, shot }) {
      const g = await guideAt(browser, url, true);
      const { page } = g;
      await openFirstCategory(page);
      await shown(page, 'card-distance').first().waitFor({ timeout: 10_000 });
      const cards = await shown(page, 'place-card').count();
      const first = await cardDistances(page);
      assert(first.length === cards, `every card has a distance: ${first.length} of ${cards}`);
      const guideOrder = await cardNames(page);
      await shot(page, 'near-me-list');

      await shown(page, 'order-nearest').click();
      await page.waitForTimeout(300);
      const sorted = (await cardDistances(page)).map(metres);
      for (let i = 1; i < sorted.length; i++) {
        assert(sorted[i - 1] <= sorted[i], `nearest first: ${sorted.join(', ')}`);
      }
      await shot(page, 'near-me-nearest-first');

      await shown(page, 'order-guide').click();
      await page.waitForTimeout(300);
      assert(
        JSON.stringify(await cardNames(page)) === JSON.stringify(guideOrder),
        "back to the guide's order",
      );
      await shown(page, 'order-nearest').click();
      await page.waitForTimeout(300);
      const nearest = (await cardDistances(page))[0];
      await shown(page, 'place-card').first().click();
      await shown(page, 'header-distance').waitFor({ timeout: 10_000 });
      const header = await shown(page, 'header-distance').innerText();
      assert(
        header.trim() === nearest.trim(),
        `the header's distance ${header} is the card's ${nearest}`,
      );
      await page.waitForTimeout(300);
      await shot(page, 'near-me-place-header');
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: 'near me: with the position refused, no distances and no other order',
    needs: 'server',
    async run({ browser, url }) {
      const g = await guideAt(browser, url, false);
      const { page } = g;
      // The browser refuses at once, as the guide will be refused.
      const refused = await page.evaluate(
        () =>
          new Promise<boolean>((resolve) =>
            navigator.geolocation.getCurrentPosition(
              () => resolve(false),
              (e) => resolve(e.code === e.PERMISSION_DENIED),
            ),
          ),
      );
      assert(refused, 'the browser refuses the position');
      await openFirstCategory(page);
      await page.waitForTimeout(500);
      assert((await shown(page, 'card-distance').count()) === 0, 'no distance on the cards');
      assert((await shown(page, 'order-bar').count()) === 0, 'no order to choose');
      await shown(page, 'place-card').first().click();
      await shown(page, 'top-image').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      assert((await shown(page, 'header-distance').count()) === 0, 'no distance in the header');
      assertNoErrors(g);
      await g.context.close();
    },
  },
];
