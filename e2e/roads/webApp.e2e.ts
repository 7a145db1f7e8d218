// The guide as a web app: browser history and addresses, the page's own spinner before any
// script, a second start without the server from the installed shell, and a new build published
// while the guide is open.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { buildWeb } from '../../scripts/build-web.mjs';
import { assert, openGuide, startVariant, type GuidePage } from '../harness';
import {
  assertNoErrors,
  barBack,
  destination,
  firstSubcategory,
  reachHome,
  reachScreen,
  shown,
  type Json,
} from '../pages';
import type { E2eTest } from '../types';

const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((u) => decodeURIComponent(u.pathname) === path, { timeout: 10_000 });
}

/**
 * Waits until the page's service worker controls it and answers with the shell the server
 * publishes now (the page is what a next start would get).
 */
async function shellInstalled(page: Page, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const ready = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      if (!reg) return false;
      await reg.update().catch(() => undefined);
      // The newest worker has taken over: nothing installing or waiting, and it is the page's.
      if (reg.installing || reg.waiting || navigator.serviceWorker.controller !== reg.active)
        return false;
      const cached = await (await fetch('/index.html')).text();
      const published = await (
        await fetch(`/index.html?published=${Date.now()}`, { cache: 'no-store' })
      ).text();
      return cached === published;
    });
    if (ready) return;
    if (Date.now() > end) throw new Error('the service worker did not install the published shell');
    await page.waitForTimeout(300);
  }
}

const scriptOf = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[src*="/index-"]')?.src ?? '',
  );

function placeName(p: Json): string {
  return String(p.name);
}

export const tests: E2eTest[] = [
  {
    name: 'Home, a category, a place: Back twice returns to Home, Forward to the category; a reload shows the same place',
    needs: 'server',
    async run({ browser, url, shot }) {
      const soul = await destination();
      const category = firstSubcategory(soul.places[0])!;
      const g = await openGuide(browser, url);
      const { page } = g;
      await reachHome(page);
      assert(pathOf(page) === '/', `Home at ${pathOf(page)}`);

      await shown(page, `category-${category}`).click();
      await shown(page, 'place-card').first().waitFor();
      await waitForPath(page, `/list/category/${category}`);
      await shown(page, 'place-card').first().click();
      await shown(page, 'place-screen').waitFor();
      const placePath = pathOf(page);
      const id = /^\/place\/(\d+)$/.exec(placePath)?.[1];
      assert(id, `a place is addressed by its id: ${placePath}`);
      const place = soul.places.find((p) => String(p.location_id) === id)!;
      assert(place, `place ${id} is one of the destination's`);

      await page.goBack();
      await waitForPath(page, `/list/category/${category}`);
      await shown(page, 'place-card').first().waitFor();
      assert((await shown(page, 'place-screen').count()) === 0, 'Back popped the place');
      await page.goBack();
      await waitForPath(page, '/');
      await shown(page, 'home-map').waitFor();
      await page.goForward();
      await waitForPath(page, `/list/category/${category}`);
      await shown(page, 'place-card').first().waitFor();

      await shown(page, 'place-card').first().click();
      await shown(page, 'place-screen').waitFor();
      await page.reload();
      await reachScreen(page, 'place-screen');
      assert(pathOf(page) === placePath, `after the reload: ${pathOf(page)}`);
      await page.waitForFunction(
        ([name]) =>
          Array.from(document.querySelectorAll('[data-testid="place-screen"]')).some((e) =>
            (e as HTMLElement).innerText.includes(name),
          ),
        [placeName(place)],
      );
      await page.waitForTimeout(500);
      await shot(page, 'webapp-reloaded-place');
      await barBack(page);
      await shown(page, 'home-map').waitFor();
      await waitForPath(page, '/');
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: "a typed hotel's address opens it with Home beneath; its gallery opens by address; an unknown address opens Home with one log line",
    needs: 'server',
    async run({ browser, url, shot }) {
      const soul = await destination();
      const hotel = (soul.hotels as Json[])[1];
      const g: GuidePage = await openGuide(browser, `${url}place/${String(hotel.location_id)}`);
      const { page } = g;
      await reachScreen(page, 'place-screen');
      await page.waitForFunction(
        ([name]) => document.body.innerText.includes(name),
        [placeName(hotel)],
      );
      await page.waitForTimeout(500);
      await shot(page, 'webapp-typed-hotel');
      await barBack(page);
      await reachHome(page);
      await waitForPath(page, '/');

      await page.goto(`${url}photos/${String(hotel.location_id)}`);
      await reachScreen(page, 'gallery-picture');
      await barBack(page);
      await shown(page, 'place-screen').waitFor();
      await waitForPath(page, `/place/${String(hotel.location_id)}`);

      const before = g.consoleLines.length;
      await page.goto(`${url}place/%3Cscript%3E`);
      await reachHome(page);
      const lines = g.consoleLines
        .slice(before)
        .filter((l) => l.includes('no screen at this address'));
      assert(lines.length === 1, `log lines: ${lines.join(' | ')}`);
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: "the page shows the guide's spinner before any script has run; the installable app bears the city's name",
    needs: 'server',
    async run({ browser, url, shot }) {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      let release: () => void = () => undefined;
      const held = new Promise<void>((r) => (release = r));
      await context.route(/\/_expo\/static\/js\/web\/index-/, async (route) => {
        await held;
        await route.continue();
      });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      const spinner = page.getByTestId('page-spinner');
      await spinner.waitFor();
      const colour = await spinner.evaluate(
        (e) => getComputedStyle(e.firstElementChild as Element).borderTopColor,
      );
      assert(colour === 'rgb(229, 57, 53)', `spinner colour ${colour}`);
      await shot(page, 'webapp-page-spinner');
      release();
      await reachHome(page);
      assert((await page.getByTestId('page-spinner').count()) === 0, 'the guide replaced it');
      const manifest = (await (
        await page.request.get(`${url}manifest.webmanifest`)
      ).json()) as Json;
      const shell = await (await page.request.get(`${url}index.html`)).text();
      const title = /<title>([^<]*)<\/title>/.exec(shell)?.[1] ?? '';
      assert(
        title.length > 0 && manifest.name === title,
        `manifest ${manifest.name}, title ${title}`,
      );
      await context.close();
    },
  },
  {
    name: 'a second start with the server stopped opens the installed guide: Home with the stored destination, the spinner and alerts without it',
    needs: 'none',
    async run({ browser, shot }) {
      const server = await startVariant({ portOffset: 7 });
      let stopped = false;
      try {
        const g = await openGuide(browser, server.url);
        const { page, context } = g;
        await reachHome(page);
        await shellInstalled(page);
        await server.stop();
        stopped = true;

        await page.reload();
        const { alerts } = await reachHome(page);
        assert(
          alerts.every((a) => a.includes('ERROR: INTERNET(1)')),
          `alerts: ${alerts.join(' | ')}`,
        );
        await page.waitForTimeout(500);
        await shot(page, 'webapp-offline-stored');

        // Nothing stored any more: the next start has only the installed shell.
        await page.evaluate(
          () =>
            new Promise<void>((resolve, reject) => {
              const open = indexedDB.open('guide');
              open.onerror = () => reject(open.error);
              open.onsuccess = () => {
                const tx = open.result.transaction('texts', 'readwrite');
                tx.objectStore('texts').clear();
                tx.oncomplete = () => resolve();
                tx.onerror = () => reject(tx.error);
              };
            }),
        );
        await page.reload();
        const seen: string[] = [];
        while (!seen.some((a) => a.includes('ERROR: INTERNET(3)'))) {
          const alert = page.getByTestId('alert');
          await alert.waitFor({ timeout: 15_000 });
          seen.push(await alert.innerText());
          await page.getByTestId('alert-ok').click();
        }
        assert(
          seen.every((a) => /ERROR: INTERNET\((1|3)\)/.test(a)),
          `alerts: ${seen.join(' | ')}`,
        );
        await shown(page, 'spinner').first().waitFor();
        await shot(page, 'webapp-offline-empty');
        await context.close();
      } finally {
        if (!stopped) await server.stop();
      }
    },
  },
  {
    name: 'a new build published while the guide is open is reported at the next start, which restarts into it',
    needs: 'none',
    async run({ browser }) {
      const server = await startVariant({ portOffset: 8 });
      try {
        const g = await openGuide(browser, server.url);
        const { page } = g;
        await reachHome(page);
        await shellInstalled(page);
        const first = await scriptOf(page);

        // Another setting makes another build, published where the server serves from.
        buildWeb({
          quiet: true,
          outDir: server.dist,
          env: { ...server.env, EXPO_PUBLIC_TEST_AD_READY_MS: '1400' },
        });

        await page.reload();
        const alert = page.getByTestId('alert');
        await alert.waitFor({ timeout: 20_000 });
        assert((await alert.innerText()).includes('Update installed.'), await alert.innerText());
        assert((await scriptOf(page)) === first, 'this start still runs the build it had');
        // Closing the alert restarts the guide into the new build: no spinner for the whole run.
        await Promise.all([
          page.waitForEvent('load', { timeout: 20_000 }),
          page.getByTestId('alert-ok').click(),
        ]);
        const { alerts } = await reachHome(page);
        assert(
          !alerts.some((a) => a.includes('Update installed.')),
          `alerts: ${alerts.join(' | ')}`,
        );
        const second = await scriptOf(page);
        assert(second !== first, 'the restart runs the new build');
        assertNoErrors(g);
        await g.context.close();
      } finally {
        await server.stop();
      }
    },
  },
  {
    name: 'a deploy without its service worker reports no update and starts to Home every time',
    needs: 'none',
    async run({ browser }) {
      const server = await startVariant({ portOffset: 9 });
      try {
        const g = await openGuide(browser, server.url);
        const { page } = g;
        await reachHome(page);
        await shellInstalled(page);
        buildWeb({
          quiet: true,
          outDir: server.dist,
          env: { ...server.env, EXPO_PUBLIC_TEST_AD_READY_MS: '1300' },
        });
        rmSync(join(server.dist, 'sw.js'));
        for (let start = 1; start <= 2; start++) {
          await page.reload();
          const { alerts } = await reachHome(page, 30_000);
          assert(
            !alerts.some((a) => a.includes('Update installed.')),
            `start ${start}: alerts ${alerts.join(' | ')}`,
          );
        }
        await g.context.close();
      } finally {
        await server.stop();
      }
    },
  },
];
