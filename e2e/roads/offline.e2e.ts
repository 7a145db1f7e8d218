// The road of a traveller without data: the whole destination downloaded from "Offline use"
// (its size shown first, its progress while it runs), then every service of the server dropped.
import { assert, openGuide } from '../harness';
import {
  assertNoErrors,
  destination,
  faultEveryService,
  reachHome,
  reachScreen,
  serverJson,
  shown,
  waitForHeaderPicture,
  type Json,
} from '../pages';
import type { E2eTest } from '../types';

const mb = (bytes: number) => (Math.round(bytes / 100_000) / 10).toFixed(1);

export const tests: E2eTest[] = [
  {
    name: 'offline use: the pack is downloaded, then an unvisited hotel opens and is found with no service answering',
    needs: 'server',
    async run({ browser, url, shot }) {
      const soul = await destination();
      const manifest = await serverJson<{ bytes: number; places: Json; tiles: Json }>(
        `/travel/content/${String(soul.idTripadvisor)}/pack-en.json`,
      );
      const places = Object.keys(manifest.places).length;
      // The web's pack also holds the map's tiles of the destination's area.
      const tileBytes = Object.values(manifest.tiles).reduce((n: number, b) => n + Number(b), 0);
      const bytes = manifest.bytes + tileBytes;
      assert(tileBytes > 0, 'the manifest lists map tiles');
      const hotel = soul.hotels[0]!;
      const g = await openGuide(browser, url);
      const { page } = g;
      await reachHome(page);
      await shown(page, 'bar-sideMenu').click();
      await page.getByText('Offline use').click();
      await reachScreen(page, 'offline');

      const offered = `${places} places · ${mb(bytes)} MB`;
      await page.getByText(offered).waitFor({ timeout: 30_000 });
      // The drawer slides away first.
      await page.waitForTimeout(800);
      await shot(page, 'offline-size-first');
      // The screen has an address of its own: a reload opens it again.
      const path = new URL(page.url()).pathname;
      assert(path === '/offline', `the address: ${path}`);
      await page.reload();
      await reachScreen(page, 'offline');
      await page.getByText(offered).waitFor({ timeout: 30_000 });
      await page.getByRole('heading', { name: 'Offline use' }).waitFor();

      await page.getByRole('button', { name: 'Download' }).click();
      const progress = shown(page, 'offline-progress-text');
      await progress.waitFor();
      assert(
        new RegExp(`^\\d+ of ${places} places · [\\d.]+ of ${mb(bytes)} MB$`).test(
          await progress.innerText(),
        ),
        `progress: ${await progress.innerText()}`,
      );
      assert(await shown(page, 'offline-progress').isVisible(), 'a progress bar');
      assert(await page.getByRole('button', { name: 'Pause' }).isVisible(), 'Pause offered');
      await shot(page, 'offline-downloading');
      // Ready, or stopped with the reason on the screen.
      const ended = page.getByText(/^(Ready offline|Stopped)/);
      await ended.waitFor({ timeout: 180_000 });
      const end = await ended.innerText();
      assert(
        new RegExp(`^Ready offline · ${places} places · ${mb(bytes)} MB · updated`).test(end),
        `the download ended: ${end} ${await page.getByTestId('offline-note').allInnerTexts()}`,
      );
      assert(await page.getByRole('button', { name: 'Delete' }).isVisible(), 'Delete offered');
      await shot(page, 'offline-ready');

      await faultEveryService({ mode: 'drop' });
      const asked: string[] = [];
      page.on('request', (r) => {
        const u = decodeURIComponent(r.url());
        if (u.includes(String(hotel.location_id))) asked.push(r.url());
      });
      await page.goto(url);
      const { alerts } = await reachHome(page);
      assert(
        alerts.every((a) => a.includes('ERROR: INTERNET(1)')),
        `alerts at the start: ${alerts.join(' | ')}`,
      );

      await shown(page, 'e2e_rules').click();
      const name = String(hotel.name);
      // Typed without its accents: "Palácio" is found as "palacio".
      const typed = name
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .slice(0, 12);
      await shown(page, 'search-input').fill(typed);
      const row = shown(page, 'search-row-search').filter({ hasText: name });
      await row.first().waitFor({ timeout: 10_000 });
      assert((await page.getByTestId('alert').count()) === 0, 'no alert while the pack answers');
      await shot(page, 'offline-search');
      await row.first().click();

      await shown(page, 'top-image').waitFor({ timeout: 10_000 });
      await waitForHeaderPicture(page);
      const phone = shown(page, 'row-phone');
      await phone.waitFor();
      assert((await phone.innerText()).includes('+351'), `phone row: ${await phone.innerText()}`);
      const strip = page.locator('[data-testid="strip-photo"]:visible img');
      await strip.first().waitFor();
      const sources = await strip.evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''));
      assert(
        sources.length > 0 && sources.every((s) => s.startsWith('blob:')),
        `strip pictures from the pack: ${sources.join(', ')}`,
      );
      assert((await page.getByTestId('alert').count()) === 0, 'no alert on the place');
      assert(asked.length === 0, `requests for the hotel: ${asked.join(', ')}`);
      await page.waitForTimeout(500);
      await shot(page, 'offline-hotel');

      // The hotel's map opens at street level around it, its tiles drawn from the pack.
      await shown(page, 'map-tile').click();
      await shown(page, 'map-view').waitFor();
      const tiles = page.locator('.leaflet-tile-container img');
      await tiles.first().waitFor({ state: 'attached', timeout: 10_000 });
      await page.waitForTimeout(1_500);
      const drawn = await page.locator('.leaflet-tile-container img.leaflet-tile-loaded').count();
      const all = await tiles.count();
      await shot(page, 'offline-map');
      assert(drawn > 0 && drawn === all, `map tiles drawn from the pack: ${drawn} of ${all}`);
      assertNoErrors(g);
      await g.context.close();
    },
  },
];
