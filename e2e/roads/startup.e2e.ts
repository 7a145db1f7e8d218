import type { Page } from 'playwright-core';

import { assert, openGuide, storedTexts } from '../harness';
import { reachHome } from '../pages';
import type { E2eTest } from '../types';

async function alertText(page: Page): Promise<string> {
  const alert = page.getByTestId('alert');
  await alert.waitFor({ timeout: 15_000 });
  return alert.innerText();
}

/** Waits until the guide has stored a text under `key`, and gives it parsed. */
async function waitForStored(
  page: Page,
  key: string,
  timeoutMs = 15_000,
): Promise<{ id?: unknown }> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const text = (await storedTexts(page))[key];
    if (text !== undefined) return JSON.parse(text);
    if (Date.now() > end) throw new Error(`nothing stored under ${key}`);
    await page.waitForTimeout(200);
  }
}

async function dismissAlert(page: Page): Promise<void> {
  await page.getByTestId('alert-ok').click();
}

export const tests: E2eTest[] = [
  {
    name: 'first start without a server: "no response" alerts, then "not loaded", then the spinner stays',
    needs: 'none',
    async run({ browser, url, shot }) {
      const g = await openGuide(browser, url);
      // The key file and the ad configuration both go unanswered ("ERROR: INTERNET(1)" each, in
      // whichever order they fail); the destination's own failure follows them.
      const seen: string[] = [];
      while (!seen.includes('ERROR: INTERNET(3)')) {
        const text = (await alertText(g.page)).trim();
        if (seen.length === 0) await shot(g.page, 'startup-offline-alert');
        seen.push(text.replace(/\s*OK$/, '').trim());
        await dismissAlert(g.page);
        assert(seen.length < 6, `alerts: ${seen.join(' | ')}`);
      }
      assert(seen[0] === 'ERROR: INTERNET(1)', `first alert: ${seen[0]}`);
      assert(seen.indexOf('ERROR: INTERNET(3)') === seen.length - 1, `alerts: ${seen.join(' | ')}`);
      assert(
        seen.slice(0, -1).every((t) => t === 'ERROR: INTERNET(1)'),
        `alerts: ${seen.join(' | ')}`,
      );
      await g.page.waitForTimeout(800);
      assert(await g.page.getByTestId('spinner').isVisible(), 'spinner shown');
      assert((await g.page.getByTestId('alert').count()) === 0, 'no further alert');
      assert(g.errors.length === 0, g.errors.join('\n'));
      await g.context.close();
    },
  },
  {
    name: 'the key file is downloaded once and kept for the next start',
    needs: 'server',
    async run({ browser, url }) {
      const g = await openGuide(browser, url);
      const keyRequests: string[] = [];
      g.page.on('request', (r) => r.url().includes('/travel/key/') && keyRequests.push(r.url()));
      const stored = await waitForStored(g.page, '@RuRurudIzido:MySoul');
      assert(String(stored.id) === '1009', `stored destination id ${stored.id}`);
      keyRequests.length = 0;
      await g.page.reload();
      await g.page.waitForTimeout(1500);
      assert(keyRequests.length === 0, `key file fetched again: ${keyRequests.join(', ')}`);
      assert(g.errors.length === 0, g.errors.join('\n'));
      await g.context.close();
    },
  },
  {
    name: 'a first start: the page asks the ad configuration, the version file and the key file while the scripts load, and the guide takes them; a later version check is asked afresh; the limit check follows the version file',
    needs: 'server',
    async run({ browser, url, shot }) {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      // Every fetch with the script that made it, so the page's own requests can be told apart.
      await context.addInitScript(() => {
        const made: { url: string; stack: string }[] = [];
        (window as unknown as { madeFetches: typeof made }).madeFetches = made;
        const fetch = window.fetch.bind(window);
        window.fetch = (input, init) => {
          const url =
            typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
          made.push({ url, stack: new Error().stack ?? '' });
          return fetch(input, init);
        };
      });
      const g = await openGuide(browser, url, context);
      await reachHome(g.page);
      await shot(g.page, 'startup-early-requests-home');
      const made = await g.page.evaluate(() =>
        (window as unknown as { madeFetches: { url: string; stack: string }[] }).madeFetches.map(
          (f) => ({
            path: new URL(f.url, location.href).pathname,
            query: new URL(f.url, location.href).search,
            byPage: /\/earlyStart-[0-9a-f]+\.js/.test(f.stack),
          }),
        ),
      );
      const of = (path: string) => made.filter((f) => f.path === path);
      // Asked once each, by the page; the guide took the answers and asked none again.
      for (const path of ['/limit/travel/check-ads.json', '/travel/key/1009.json']) {
        const asked = of(path);
        assert(asked.length === 1 && asked[0]!.byPage, `${path} asked: ${JSON.stringify(asked)}`);
      }
      // The start's update check takes the page's answer; the interstitial's later check asks
      // afresh, with a mark of its own.
      const versions = of('/version.json');
      assert(
        versions[0]?.byPage === true &&
          versions.slice(1).every((v) => !v.byPage) &&
          new Set(versions.map((v) => v.query)).size === versions.length,
        `version file asked: ${JSON.stringify(versions)}`,
      );
      assert(
        !made.some((f) => f.byPage && f.path.startsWith('/limit/limit')),
        'the page asked a limit',
      );
      const timing = await g.page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
          path: new URL(e.name).pathname,
          start: e.startTime,
          end: e.responseEnd,
        })),
      );
      const versionIn = Math.min(
        ...timing.filter((e) => e.path === '/version.json').map((e) => e.end),
      );
      const limits = timing.filter((e) => e.path === '/limit/limit');
      assert(
        limits.length > 0 && limits.every((l) => l.start >= versionIn),
        `a limit request before the update check: ${JSON.stringify({ limits, versionIn })}`,
      );
      assert(g.errors.length === 0, g.errors.join('\n'));
      await g.context.close();
    },
  },
];
