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
      const g = await openGuide(browser, url);
      await reachHome(g.page);
      await shot(g.page, 'startup-early-requests-home');
      const entries = await g.page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
          path: new URL(e.name).pathname,
          query: new URL(e.name).search,
          start: e.startTime,
          end: e.responseEnd,
        })),
      );
      const of = (test: (path: string) => boolean) => entries.filter((e) => test(e.path));
      const bundle = of((p) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(p));
      assert(bundle.length === 1, `guide scripts: ${bundle.length}`);
      const scriptsIn = bundle[0]!.end;
      // Asked once each by the page; the guide asks none of them again for its start.
      const once = {
        'ad configuration': of((p) => p.endsWith('/travel/check-ads.json')),
        'key file': of((p) => p === '/travel/key/1009.json'),
      };
      for (const [name, asked] of Object.entries(once)) {
        assert(asked.length === 1, `${name} asked ${asked.length} times before Home showed`);
        assert(asked[0]!.start < scriptsIn, `${name} asked after the scripts had loaded`);
      }
      // The start's update check takes the page's answer; the interstitial's later check asks
      // afresh, with a mark of its own.
      const versions = of((p) => p === '/version.json');
      const [startCheck, ...later] = versions;
      assert(startCheck && startCheck.start < scriptsIn, 'the page asked no version file');
      assert(
        later.every((v) => v.start >= scriptsIn) &&
          new Set(versions.map((v) => v.query)).size === versions.length,
        `version file asked: ${JSON.stringify(versions)}`,
      );
      const limits = of((p) => p === '/limit/limit');
      assert(limits.length > 0, 'no limit request');
      assert(
        limits.every((l) => l.start >= startCheck.end && l.start >= scriptsIn),
        `a limit request before the update check: ${JSON.stringify({ limits, startCheck })}`,
      );
      assert(g.errors.length === 0, g.errors.join('\n'));
      await g.context.close();
    },
  },
];
