// Every outside service of the guide misbehaving in every way the local server can play, one at a
// time: the start and the road that uses the service must end where the guide means them to
// (its alerts, its log lines, content or spinner) and nothing the guide had stored may be lost.
import type { Page, Request } from 'playwright-core';

import {
  assert,
  openGuide,
  startVariant,
  storedTexts,
  type GuidePage,
  type VariantServer,
} from '../harness';
import { faultTally } from '../faultTally';
import type { E2eTest } from '../types';

const KEYS = {
  mySoul: '@RuRurudIzido:MySoul',
  myPlaces: '@RuRurudIzido:MyPlaces',
  myList: '@RuRurudIzido:MyList',
  history: '@RuRurudIzido:MySearchHistory',
  visits: '@RuRurudIzido:MyVisits',
};
/** Entries holding lists of records: a fault may add to them, never take away. */
const LIST_KEYS = new Set([KEYS.myPlaces, KEYS.myList, KEYS.history, KEYS.visits]);

// Above the 3 s delay (a slow answer still arrives), well below the default, so that a hung
// request turns into "no response" quickly.
const HTTP_TIMEOUT_MS = 4000;
const NO_RESPONSE = 'ERROR: INTERNET(1)';

type Mode = 'delay' | 'hang' | 'error' | 'html' | 'truncated' | 'drop';
const MODES: Record<Mode, unknown> = {
  delay: { mode: 'delay', ms: 3000 },
  hang: { mode: 'hang' },
  error: { mode: 'error', status: 500, body: { error: 'service failure' } },
  html: { mode: 'html' },
  truncated: { mode: 'truncated' },
  drop: { mode: 'drop' },
};
const MODE_NAMES = Object.keys(MODES) as Mode[];
/** Modes in which the browser gets no answer at all (a hang outlasts the request timeout). */
const silent = (m: Mode) => m === 'hang' || m === 'drop';

/** Watches the alert card from inside the page: records every text and presses OK, as a person would. */
const ALERT_WATCHER = `
  window.__alerts = [];
  setInterval(() => {
    if (window.__pressing) return;
    const card = document.querySelector('[data-testid="alert"]');
    if (!card) return;
    window.__alerts.push(card.innerText.replace(/\s*OK\s*$/, '').trim());
    window.__pressing = true;
    document.querySelector('[data-testid="alert-ok"]')?.click();
    setTimeout(() => (window.__pressing = false), 150);
  }, 50);
`;

interface Counts {
  faults: number;
  lost: string[];
}

interface Case {
  service: string;
  mode: Mode;
  /** The road under the fault; throws on anything unexpected. */
  road(c: Road): Promise<void>;
}

interface Road {
  g: GuidePage;
  server: VariantServer;
  mode: Mode;
  /** A category no earlier case has opened, so its first place is fetched afresh. */
  freshCategory(): string;
}

async function alerts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __alerts: string[] }).__alerts.slice());
}

async function sameAlerts(page: Page, expected: string[], what: string): Promise<void> {
  // Alerts of a request that has just failed may come a moment after the screen settled.
  await page.waitForTimeout(300);
  const seen = await alerts(page);
  assert(
    JSON.stringify(seen) === JSON.stringify(expected),
    `${what}: alerts ${JSON.stringify(seen)}, expected ${JSON.stringify(expected)}`,
  );
}

async function clearAlerts(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __alerts: string[] }).__alerts.length = 0));
}

async function start(g: GuidePage, url: string): Promise<void> {
  await g.page.goto(url);
}

async function homeShowsContent(page: Page, timeout = 12_000): Promise<void> {
  await page.locator('[data-testid^="category-"]').first().waitFor({ state: 'visible', timeout });
  assert((await page.getByTestId('spinner').count()) === 0, 'Home shows content and no spinner');
}

async function categoryNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="category-"]:not([data-testid$="-image"])')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('category-'.length)));
}

/** Home, a category, its first place. */
async function openFirstPlace(page: Page, category: string): Promise<void> {
  await page.getByTestId(`category-${category}`).click();
  await page.getByTestId('place-card').first().click({ timeout: 10_000 });
}

/** The place screen shows its record (not the spinner) within `timeout`. */
async function placeShown(page: Page, timeout: number): Promise<void> {
  await page.getByTestId('place-screen').waitFor({ state: 'visible', timeout });
}

/** The place screen has nothing to show and keeps its spinner. */
async function placeSpinnerStays(page: Page): Promise<void> {
  await page.waitForTimeout(HTTP_TIMEOUT_MS + 500);
  assert((await page.getByTestId('place-screen').count()) === 0, 'no place content');
  assert(await page.getByTestId('spinner').last().isVisible(), 'the spinner stays');
}

async function collectedEvents(server: VariantServer): Promise<string[]> {
  const res = await fetch(server.url + 'collect');
  const body = (await res.json()) as { events?: { name?: string }[] };
  return (body.events ?? []).map((e) => String(e.name));
}

/** Waits for analytics events to reach the collector (the guide sends them in batches). */
async function eventsArrive(server: VariantServer, names: string[]): Promise<void> {
  const end = Date.now() + 8000;
  for (;;) {
    const seen = await collectedEvents(server);
    if (names.every((n) => seen.includes(n))) return;
    if (Date.now() > end)
      throw new Error(`events ${names.join(', ')} not sent (seen: ${seen.join(', ')})`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

function logged(g: GuidePage, text: string): boolean {
  return g.consoleLines.some((l) => l.includes(text));
}

/** Console errors a fault makes on purpose: the developer log's own lines and refused resources. */
function unexpectedErrors(g: GuidePage): string[] {
  return g.errors.filter(
    (e) => !/^console: /.test(e) || !isDeveloperLogLine(e.slice('console: '.length)),
  );
}

function isDeveloperLogLine(text: string): boolean {
  return /^Failed to load resource|net::ERR_|place cache:|ERROR: DATA \(1\)|request got no response|answer is not JSON|destination|saved places|search|ad configuration|limit|address request|geolocation|image cache/i.test(
    text,
  );
}

// The roads, by the service they lean on.
const startRoad =
  (events: (m: Mode) => string[]) =>
  async ({ g, server, mode }: Road): Promise<void> => {
    await homeShowsContent(g.page, 15_000);
    const expected = events(mode);
    if (expected.length) await eventsArrive(server, expected);
  };

async function placeRoad(r: Road, expectContent: boolean, alertsExpected: string[]): Promise<void> {
  const { g } = r;
  await homeShowsContent(g.page);
  await clearAlerts(g.page);
  await openFirstPlace(g.page, r.freshCategory());
  if (expectContent) await placeShown(g.page, HTTP_TIMEOUT_MS * 2 + 3000);
  else await placeSpinnerStays(g.page);
  await sameAlerts(g.page, alertsExpected, 'place');
}

/** Each picture service and the part of the addresses (proxied or not) that reaches it. */
const PICTURE_SERVICES: [string, string][] = [
  ['proxy', '/proxy/'],
  ['gphoto', '/gphoto/'],
  ['media', '/media-mirror/'],
  ['static', '/static/'],
];

async function pictureRoad({ g, server }: Road, path: string): Promise<void> {
  // The browser keeps pictures for a day: without this, no picture request would meet the fault.
  const cdp = await g.context.newCDPSession(g.page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  // So does the guide's own image cache, across starts.
  await g.page.evaluate(() => caches.delete('guide-images'));
  const asked: string[] = [];
  const note = (r: Request) => void asked.push(decodeURIComponent(r.url()));
  // On the context, not the page: a picture the service worker fetches on the page's behalf is
  // reported there only.
  g.context.on('request', note);
  try {
    await homeShowsContent(g.page);
    await clearAlerts(g.page);
    // A TripAdvisor place (content picture, photo strip, review avatars)...
    await openFirstPlace(g.page, SEED_CATEGORY.name);
    await placeShown(g.page, 5000);
    await g.page.waitForTimeout(800);
    // ...and the Google place opened from the search (Google photos).
    await start(g, server.url);
    await homeShowsContent(g.page);
    await g.page.getByTestId('e2e_rules').first().click();
    await g.page.getByTestId('search-row-stopwatch').first().click({ timeout: 5000 });
    await placeShown(g.page, 5000);
    await g.page.waitForTimeout(800);
  } finally {
    g.context.off('request', note);
  }
  await sameAlerts(g.page, [], 'pictures');
  assert(
    asked.some((u) => u.includes(path)),
    `no picture was asked of ${path}`,
  );
}

/** Entries of the guide's image cache that are not pictures (kept, they would stand for one). */
async function nonPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const cache = await caches.open('guide-images');
    const out: string[] = [];
    for (const req of await cache.keys()) {
      const type = (await cache.match(req))?.headers.get('content-type') ?? '';
      if (!type.startsWith('image/')) out.push(`${req.url} (${type})`);
    }
    return out;
  });
}

const SEARCHES = ['Bel', 'Jer', 'Oce', 'Pra', 'Car', 'Alf'];

async function searchRoad({ g, mode }: Road, query: string): Promise<void> {
  await homeShowsContent(g.page);
  // The weather badge needs the same service: a slow answer still shows it, a bad one leaves none.
  if (mode === 'delay') await g.page.getByTestId('weather-badge').waitFor({ timeout: 8000 });
  else assert((await g.page.getByTestId('weather-badge').count()) === 0, 'no weather badge');
  await clearAlerts(g.page);
  await g.page.getByTestId('e2e_rules').first().click();
  await g.page.getByTestId('search-input').fill(query);
  if (mode === 'delay') {
    await g.page.getByTestId('search-row-search').first().waitFor({ timeout: 8000 });
  } else {
    await g.page.waitForTimeout(silent(mode) ? HTTP_TIMEOUT_MS + 500 : 800);
    assert((await g.page.getByTestId('search-row-search').count()) === 0, 'no results');
    // With no results the recent visits show: the seed visit is one of them.
    assert((await g.page.getByTestId('search-row-stopwatch').count()) > 0, 'recent visits shown');
  }
  await sameAlerts(g.page, silent(mode) ? [NO_RESPONSE] : [], 'search');
}

function buildCases(): Case[] {
  const cases: Case[] = [];
  let search = 0;
  for (const mode of MODE_NAMES) {
    cases.push({
      service: 'content',
      mode,
      async road(r) {
        // A place visited before the fault opens from the cache whatever the host does...
        await homeShowsContent(r.g.page);
        await openFirstPlace(r.g.page, SEED_CATEGORY.name);
        await placeShown(r.g.page, 5000);
        await start(r.g, r.server.url);
        // ...a new one shows only if its file arrives.
        await placeRoad(r, mode === 'delay', silent(mode) ? [NO_RESPONSE] : []);
        if (mode === 'error')
          assert(logged(r.g, 'ERROR: DATA (1)'), 'the record without ids is logged');
      },
    });
    cases.push({
      service: 'gallery',
      mode,
      // The place file arrives; only its photo list is missing.
      road: (r) => placeRoad(r, true, silent(mode) ? [NO_RESPONSE] : []),
    });
    const query = SEARCHES[search++];
    cases.push({ service: 'api', mode, road: (r) => searchRoad(r, query) });
    cases.push({
      service: 'limit',
      mode,
      // The answers of the error mode are JSON objects: read, not failed.
      road: startRoad((m) => (m === 'delay' || m === 'error' ? [] : ['ERROR_LIMIT'])),
    });
    // Ads are kept off by the limit answers, so only the country step asks for the address.
    cases.push({
      service: 'ipecho',
      mode,
      road: startRoad((m) => (m === 'delay' ? [] : ['bad_api'])),
    });
    // An error status with a JSON body is an answer that names no country: the run goes on.
    cases.push({
      service: 'geo',
      mode,
      road: startRoad((m) => (m === 'delay' ? [] : m === 'error' ? ['from_1'] : ['from_error'])),
    });
    // Pictures: a broken or missing picture leaves a placeholder; the screens go on. The places
    // are the cached ones (their records need no request), their pictures are fetched afresh.
    for (const [service, path] of PICTURE_SERVICES) {
      cases.push({ service, mode, road: (r) => pictureRoad(r, path) });
    }
  }
  return cases;
}

const SEED_CATEGORY = { name: '' };

/** Lists a stored text's records; anything unreadable counts as no records. */
function records(text: string | undefined): string[] {
  try {
    const v: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(v) ? v.map((r) => JSON.stringify(r)) : [];
  } catch {
    return [];
  }
}

/** What of `before` is missing from `after`: whole entries, or records of the list entries. */
function lostEntries(before: Record<string, string>, after: Record<string, string>): string[] {
  const lost: string[] = [];
  for (const [key, text] of Object.entries(before)) {
    if (!(key in after)) {
      lost.push(`${key} (whole entry)`);
    } else if (LIST_KEYS.has(key)) {
      const kept = new Set(records(after[key]));
      for (const r of records(text)) if (!kept.has(r)) lost.push(`${key}: ${r.slice(0, 80)}`);
    } else if (key === KEYS.mySoul && after[key] !== text) {
      lost.push(`${key} changed`);
    }
  }
  return lost;
}

/** Stored texts once the guide's writes have settled (two equal readings in a row). */
async function settledTexts(page: Page): Promise<Record<string, string>> {
  let last = JSON.stringify(await storedTexts(page));
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(200);
    const now = JSON.stringify(await storedTexts(page));
    if (now === last) return JSON.parse(now) as Record<string, string>;
    last = now;
  }
  return JSON.parse(last) as Record<string, string>;
}

async function resetServer(server: VariantServer): Promise<void> {
  await server.admin('reset', 'POST');
  // Over the limit: ads stay off, so no interstitial comes between the start and Home.
  await server.admin('limit', 'PUT', { session: 5 });
  await fetch(server.url + 'collect', { method: 'DELETE' });
}

async function setFault(server: VariantServer, service: string, mode: Mode): Promise<void> {
  const res = await server.admin(`faults/${service}`, 'PUT', MODES[mode]);
  assert(res.ok, `fault ${service}=${mode} refused: ${res.status}`);
}

/** A first start (no stored destination) while the content host misbehaves. */
async function firstStartCase(
  browser: import('playwright-core').Browser,
  server: VariantServer,
  mode: Mode,
  counts: Counts,
): Promise<void> {
  await resetServer(server);
  await setFault(server, 'content', mode);
  counts.faults++;
  const g = await openGuide(browser, 'about:blank');
  try {
    await g.context.addInitScript(ALERT_WATCHER);
    await start(g, server.url);
    if (mode === 'delay') {
      await homeShowsContent(g.page, 15_000);
      await sameAlerts(g.page, [], 'first start');
    } else {
      const expected = silent(mode)
        ? [NO_RESPONSE, 'ERROR: INTERNET(3)']
        : mode === 'error'
          ? ['ERROR: DATA']
          : ['ERROR: INTERNET(3)'];
      await g.page.waitForTimeout(silent(mode) ? HTTP_TIMEOUT_MS + 1000 : 1500);
      await sameAlerts(g.page, expected, 'first start');
      assert(await g.page.getByTestId('spinner').first().isVisible(), 'Home keeps its spinner');
      const stored = await settledTexts(g.page);
      assert(!(KEYS.mySoul in stored), 'no destination stored');
    }
    const bad = unexpectedErrors(g);
    assert(bad.length === 0, bad.join('\n'));
  } finally {
    await server.admin('faults', 'DELETE');
    await g.context.close();
  }
}

export const tests: E2eTest[] = [
  {
    name: 'every service in every fault mode: the screens settle, nothing stored is lost',
    needs: 'server',
    async run({ browser, shot }) {
      const server = await startVariant({
        portOffset: 5,
        env: { EXPO_PUBLIC_HTTP_TIMEOUT_MS: String(HTTP_TIMEOUT_MS) },
      });
      const counts: Counts = { faults: 0, lost: [] };
      const failures: string[] = [];
      try {
        await resetServer(server);
        for (const mode of MODE_NAMES) {
          try {
            await firstStartCase(browser, server, mode, counts);
          } catch (e) {
            failures.push(`content=${mode} (first start): ${(e as Error).message}`);
          }
        }

        // One profile for the rest: a place visited, a place saved, a search made, a visit recorded.
        const g = await openGuide(browser, 'about:blank');
        await g.context.addInitScript(ALERT_WATCHER);
        await start(g, server.url);
        await homeShowsContent(g.page, 20_000);
        const categories = await categoryNames(g.page);
        SEED_CATEGORY.name = categories[categories.length - 1];
        await openFirstPlace(g.page, SEED_CATEGORY.name);
        await placeShown(g.page, 10_000);
        await g.page.getByTestId('save-star').click();
        await start(g, server.url);
        await homeShowsContent(g.page);
        await g.page.getByTestId('e2e_rules').first().click();
        await g.page.getByTestId('search-input').fill('Tim');
        await g.page.getByTestId('search-row-search').first().click({ timeout: 8000 });
        await placeShown(g.page, 10_000);
        const seeded = await settledTexts(g.page);
        for (const key of Object.values(KEYS)) assert(key in seeded, `seed stored ${key}`);
        // What a case must keep is what the one before it left (read on the guide's own origin).
        let before = seeded;

        let fresh = 0;
        const road: Omit<Road, 'mode'> = {
          g,
          server,
          freshCategory: () => {
            assert(fresh < categories.length - 1, 'enough categories for fresh places');
            return categories[fresh++];
          },
        };
        for (const c of buildCases()) {
          const label = `${c.service}=${c.mode}`;
          await resetServer(server);
          g.errors.length = 0;
          g.consoleLines.length = 0;
          try {
            await setFault(server, c.service, c.mode);
            counts.faults++;
            await start(g, server.url);
            await c.road({ ...road, mode: c.mode });
            const bad = unexpectedErrors(g);
            assert(bad.length === 0, bad.join('\n'));
          } catch (e) {
            failures.push(`${label}: ${(e as Error).message.split('\n')[0]}`);
            await shot(g.page, `fault-${c.service}-${c.mode}`);
          } finally {
            await server.admin('faults', 'DELETE');
          }
          if (PICTURE_SERVICES.some(([service]) => service === c.service)) {
            const kept = await nonPictures(g.page).catch((e: Error) => [e.message]);
            if (kept.length) failures.push(`${label}: the image cache kept ${kept.join(', ')}`);
          }
          const after = await settledTexts(g.page);
          counts.lost.push(...lostEntries(before, after).map((l) => `${label}: ${l}`));
          before = after;
        }
        await g.context.close();
      } finally {
        await server.stop();
      }
      faultTally.faults += counts.faults;
      faultTally.lost.push(...counts.lost);
      assert(counts.lost.length === 0, `records lost:\n${counts.lost.join('\n')}`);
      assert(
        failures.length === 0,
        `${failures.length} fault cases failed:\n${failures.join('\n')}`,
      );
    },
  },
];
