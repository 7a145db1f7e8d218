// Roads through a browser store that fails the guide: a refused read of the saved places, a
// damaged stored destination, a filled quota; and a framed page of the guide's own origin that
// tries to reach the guide.
import type { Page } from 'playwright-core';

import { faultTally } from '../faultTally';
import { assert, openGuide, SERVER, SERVER_PORT, storedTexts, type GuidePage } from '../harness';
import {
  barBack,
  cards,
  destination,
  firstSubcategory,
  openFirstPlace,
  reachHome,
  reachScreen,
  shown,
  starSaved,
  waitForStoredText,
  type Json,
} from '../pages';
import type { E2eTest } from '../types';

const MY_LIST = '@RuRurudIzido:MyList';
const MY_SOUL = '@RuRurudIzido:MySoul';
const MY_PLACES = '@RuRurudIzido:MyPlaces';
const MY_SOUL_INDEX = '@RuRurudIzido:MySoulIndex';

/** Puts texts into the guide's IndexedDB store, as a damaged device or an earlier run left them. */
async function writeStoredTexts(page: Page, texts: Record<string, string>): Promise<void> {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('guide');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('texts', 'readwrite');
          for (const [key, value] of entries) tx.objectStore('texts').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(texts),
  );
}

/** The records of a stored list, as texts. */
function records(text: string | undefined): string[] {
  const value: unknown = JSON.parse(text ?? '[]');
  return Array.isArray(value) ? value.map((r) => JSON.stringify(r)) : [];
}

/** The records of `before` that `after` no longer holds; each one counts as lost. */
function lostRecords(before: string | undefined, after: string | undefined): string[] {
  const kept = new Set(records(after));
  return records(before).filter((r) => !kept.has(r));
}

/** Console errors other than the developer log's own lines about the faults played here. */
function unexpected(g: GuidePage): string[] {
  return g.errors.filter(
    (e) =>
      !/saved places|stored destination|destination not loaded|QuotaExceeded|place cache/i.test(e),
  );
}

/** A fresh profile whose guide has reached Home once (destination stored) and holds `saved`. */
async function profileWith(browser: import('playwright-core').Browser, saved: Json[]) {
  const g = await openGuide(browser, SERVER + '/');
  await reachHome(g.page);
  await waitForStoredText(g.page, MY_SOUL, (t) => t.length > 0);
  await writeStoredTexts(g.page, { [MY_LIST]: JSON.stringify(saved) });
  return g;
}

async function myPlacesCards(page: Page): Promise<string[]> {
  await reachHome(page);
  await shown(page, 'entry-MY_PLACES').click();
  await page.waitForTimeout(500);
  return (await cards(page)).map((c) => c.name);
}

/** The first place of a category: its name and its category. */
async function placeOf(category: string): Promise<Json> {
  const soul = await destination();
  return soul.places.find((p) => firstSubcategory(p) === category && p.location_id)!;
}

/** The origin's quota in the filled-storage road: room for the destination and a few places. */
const QUOTA_BYTES = 4 * 1024 * 1024;
const FILLER = 'filler-';

/** Fills the origin's storage to its quota with filler entries, coarse pieces first (each under 64 KB, the most one call of getRandomValues gives). */
async function fillStorage(page: Page): Promise<void> {
  let n = 0;
  for (const size of [60 * 1024, 4 * 1024, 256, 32]) {
    for (let tries = 0; tries < 100; tries++) {
      const stored = await page.evaluate(
        ({ key, size }) =>
          new Promise<boolean>((resolve) => {
            const open = indexedDB.open('guide');
            open.onerror = () => resolve(false);
            open.onsuccess = () => {
              const db = open.result;
              try {
                const tx = db.transaction('texts', 'readwrite');
                // Random text: the store compresses, and a repeated letter would take no room.
                const bytes = crypto.getRandomValues(new Uint8Array(size));
                let text = '';
                for (const b of bytes) text += String.fromCharCode(48 + (b % 64));
                tx.objectStore('texts').put(text, key);
                tx.oncomplete = () => (db.close(), resolve(true));
                tx.onabort = () => (db.close(), resolve(false));
              } catch {
                db.close();
                resolve(false);
              }
            };
          }),
        { key: FILLER + n++, size },
      );
      if (!stored) break;
    }
  }
}

const CATEGORY = 'Nature & Parks';
/** A category with more than ten places. */
const BUSY = 'Sights & Landmarks';

/** Opens the place of the visible list's `index`th card, beneath any interstitial, and toggles its star. */
async function toggleStarOfCard(page: Page, index: number): Promise<string> {
  const card = shown(page, 'place-card').nth(index);
  const name = (await cards(page))[index]?.name ?? '';
  await card.click();
  await reachScreen(page, 'top-image', 10_000);
  const was = await starSaved(page);
  await shown(page, 'save-star').click();
  const end = Date.now() + 5_000;
  while ((await starSaved(page)) === was) {
    assert(Date.now() < end, `the star of ${name} did not change`);
    await page.waitForTimeout(100);
  }
  await barBack(page);
  await shown(page, 'place-card').first().waitFor();
  return name;
}

/** The names of the stored saved places, oldest first. */
async function storedNames(page: Page): Promise<string[]> {
  return records((await storedTexts(page))[MY_LIST]).map((r) =>
    String((JSON.parse(r) as Json).name),
  );
}

const DAMAGED_PREFIX = `${MY_LIST}:damaged:`;

// Makes the first read of the saved list fail once in the next page load, as IndexedDB can at start.
const REFUSE_FIRST_SAVED_READ = `
  if (window === window.top && localStorage.getItem('refuse-saved-read')) {
    localStorage.removeItem('refuse-saved-read');
    const get = IDBObjectStore.prototype.get;
    let refused = false;
    IDBObjectStore.prototype.get = function (key) {
      if (!refused && key === '${MY_LIST}') {
        refused = true;
        throw new DOMException('read refused', 'UnknownError');
      }
      return get.call(this, key);
    };
  }
`;

/** What a hostile framed page would try: the guide's title, its page, its stored texts. */
const PROBE_PAGE = `<!doctype html><title>probe</title><p>A page of the guide's own origin.</p><script>
  const report = { ran: 'yes' };
  try { parent.document.title = 'taken over'; report.title = 'changed'; } catch (e) { report.title = 'refused'; }
  try { report.parent = 'read ' + parent.document.body.innerText.length; } catch (e) { report.parent = 'refused'; }
  const send = () => parent.postMessage({ probe: report }, '*');
  try {
    const open = indexedDB.open('guide');
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('texts')) { report.storage = 'refused: no guide store'; return send(); }
      const keys = db.transaction('texts').objectStore('texts').getAllKeys();
      keys.onsuccess = () => { report.storage = 'read ' + keys.result.join(','); send(); };
    };
    open.onerror = () => { report.storage = 'refused: ' + open.error; send(); };
  } catch (e) {
    report.storage = 'refused: ' + e.name;
    send();
  }
</script>`;

/**
 * Opens the web page of a place whose web site is `website` (served by `pages`, address to body),
 * and answers what the probe page, once it has run, could reach of the guide.
 */
async function probeThroughWebPage(
  browser: import('playwright-core').Browser,
  website: string,
  pages: Record<string, string>,
  shotName: string,
  shot: (page: Page, name: string) => Promise<void>,
): Promise<{
  report: Record<string, string>;
  titleKept: boolean;
  page: Page;
  close: () => Promise<void>;
}> {
  const place = await placeOf(CATEGORY);
  const g = await openGuide(browser, 'about:blank');
  const { page, context } = g;
  for (const [address, body] of Object.entries(pages))
    await context.route(address, (route) => route.fulfill({ contentType: 'text/html', body }));
  await context.route(`**/places/${String(place.location_id)}/index-en.json`, async (route) => {
    const res = await route.fetch();
    const body = { ...((await res.json()) as Json), website };
    await route.fulfill({ response: res, json: body });
  });
  await context.addInitScript(() => {
    if (window !== window.top) return;
    window.addEventListener('message', (e) => {
      (window as unknown as { __probe?: unknown }).__probe = (e.data as { probe?: unknown }).probe;
    });
  });
  faultTally.faults++;
  await page.goto(SERVER + '/');
  await reachHome(page);
  await waitForStoredText(page, MY_SOUL, (t) => t.length > 0);
  const title = await page.title();
  await openFirstPlace(page, CATEGORY, 10_000);
  await shown(page, 'row-web').click();
  await page.waitForFunction(() => (window as unknown as { __probe?: unknown }).__probe, null, {
    timeout: 10_000,
  });
  const report = (await page.evaluate(
    () => (window as unknown as { __probe: unknown }).__probe,
  )) as Record<string, string>;
  await shot(page, shotName);
  // The tab's title follows the guide's screens ("Home · <guide>"), never the framed page.
  const guideName = title.split(' · ').pop() ?? title;
  const now = await page.title();
  const titleKept =
    !now.includes('taken over') && (now === guideName || now.endsWith(` · ${guideName}`));
  return { report, titleKept, page, close: () => context.close() };
}

function assertNothingReached(report: Record<string, string>, titleKept: boolean): void {
  assert(report.ran === 'yes', 'the framed script ran');
  assert(report.title === 'refused', `the guide's title: ${report.title}`);
  assert(report.parent === 'refused', `the guide's page: ${report.parent}`);
  assert(report.storage?.startsWith('refused'), `the guide's storage: ${report.storage}`);
  assert(titleKept, 'the title is kept');
}

export const tests: E2eTest[] = [
  {
    name: 'two places saved, a restart whose first read of them fails, one save: a restart shows all three',
    needs: 'server',
    async run({ browser, shot }) {
      const soul = await destination();
      const seed = soul.hotels.slice(0, 2);
      const g = await profileWith(browser, seed);
      const { page } = g;
      const before = (await storedTexts(page))[MY_LIST];
      faultTally.faults++;
      await g.context.addInitScript(REFUSE_FIRST_SAVED_READ);
      await page.evaluate(() => localStorage.setItem('refuse-saved-read', '1'));
      await page.reload();
      await reachHome(page);
      await openFirstPlace(page, CATEGORY, 10_000);
      await shown(page, 'save-star').click();
      const place = await placeOf(CATEGORY);
      const after = await waitForStoredText(page, MY_LIST, (t) =>
        t.includes(`"location_id":${JSON.stringify(place.location_id)}`),
      );
      // A restart at the guide's start address (a reload would reopen the place shown).
      await page.goto(SERVER + '/');
      const names = await myPlacesCards(page);
      await shot(page, 'storage-refused-read-my-places');
      const lost = lostRecords(before, after);
      faultTally.lost.push(...lost.map((r) => `refused read: ${r.slice(0, 80)}`));
      assert(lost.length === 0, `saved places lost: ${lost.join(', ')}`);
      assert(
        JSON.stringify(names) === JSON.stringify([...seed.map((h) => h.name), place.name]),
        `My Places: ${names.join(', ')}`,
      );
      assert(unexpected(g).length === 0, unexpected(g).join('\n'));
      await g.context.close();
    },
  },
  {
    name: 'the key file is stored as it arrived; a warm start opened at a list waits for the whole destination',
    needs: 'server',
    async run({ browser, shot }) {
      const keyText = await (await fetch(SERVER + '/travel/key/1009.json')).text();
      const soul = await destination();
      const g = await openGuide(browser, SERVER + '/');
      const { page } = g;
      await reachHome(page);
      const stored = await waitForStoredText(page, MY_SOUL, (t) => t.length > 0);
      assert(stored === keyText, 'the stored destination is the key file as it arrived');
      await waitForStoredText(page, MY_SOUL_INDEX, (t) => t.length > 0);
      // A warm start whose first screen over Home is the hotels: the list is drawn before Home's
      // first card, while only Home's part of the destination has been read.
      await page.goto(SERVER + '/list/hotels');
      await shown(page, 'place-card').first().waitFor({ timeout: 10_000 });
      const first = (await cards(page))[0];
      await shot(page, 'storage-warm-start-hotels');
      assert(first?.name === soul.hotels[0]?.name, `first hotel: ${first?.name}`);
      assert(unexpected(g).length === 0, unexpected(g).join('\n'));
      await g.context.close();
    },
  },
  {
    name: 'a damaged stored destination (not JSON, null, {}, cut short) is downloaded once again; saved places kept',
    needs: 'server',
    async run({ browser, shot }) {
      const soul = await destination();
      const keyText = JSON.stringify(soul);
      const damaged: [string, string][] = [
        ['random text', 'x7#kQ not a destination'],
        ['null', 'null'],
        ['an empty record', '{}'],
        ['a key file cut short', keyText.slice(0, Math.floor(keyText.length / 2))],
      ];
      const saved = soul.hotels.slice(0, 2);
      const failures: string[] = [];
      for (const [what, text] of damaged) {
        const g = await profileWith(browser, saved);
        const { page } = g;
        try {
          faultTally.badInputs++;
          await writeStoredTexts(page, { [MY_SOUL]: text });
          const before = (await storedTexts(page))[MY_LIST];
          const keyRequests: string[] = [];
          page.on('request', (r) => r.url().includes('/travel/key/') && keyRequests.push(r.url()));
          await page.reload();
          const { alerts } = await reachHome(page, 15_000);
          assert(alerts.length === 0, `alerts: ${alerts.join(' | ')}`);
          assert(keyRequests.length === 1, `${keyRequests.length} key file requests`);
          const stored = await waitForStoredText(page, MY_SOUL, (t) => t !== text);
          assert(String((JSON.parse(stored) as Json).id) === '1009', 'the bad text is replaced');
          const after = (await storedTexts(page))[MY_LIST];
          assert(after === before, `saved places changed: ${after}`);
          const names = await myPlacesCards(page);
          assert(
            JSON.stringify(names) === JSON.stringify(saved.map((h) => h.name)),
            `My Places: ${names.join(', ')}`,
          );
          assert(unexpected(g).length === 0, unexpected(g).join('\n'));
        } catch (e) {
          failures.push(`${what}: ${(e as Error).message}`);
          await shot(page, `storage-damaged-destination-${what.replace(/\W+/g, '-')}`);
        } finally {
          await g.context.close();
        }
      }
      assert(failures.length === 0, failures.join('\n'));
    },
  },
  {
    name: 'a filled quota: the star stays unsaved with a notice, nothing saved is lost across restarts',
    needs: 'server',
    async run({ browser, shot }) {
      const soul = await destination();
      const seed = soul.hotels.slice(0, 2);
      const g = await openGuide(browser, 'about:blank');
      const { page } = g;
      // Chromium reads an origin's quota when its storage is first opened: set it before that.
      const cdp = await g.context.newCDPSession(page);
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: SERVER, quotaSize: QUOTA_BYTES });
      await page.goto(SERVER + '/');
      await reachHome(page);
      await waitForStoredText(page, MY_SOUL, (t) => t.length > 0);
      await writeStoredTexts(page, { [MY_LIST]: JSON.stringify(seed) });
      const before = (await storedTexts(page))[MY_LIST];
      faultTally.faults++;
      await page.reload();
      await reachHome(page);
      await openFirstPlace(page, CATEGORY, 10_000);
      await waitForStoredText(page, MY_PLACES, (t) => t.length > 2);
      await fillStorage(page);
      await shown(page, 'save-star').click();
      await shown(page, 'save-notice').waitFor({ timeout: 10_000 });
      const notice = await shown(page, 'save-notice').innerText();
      await page.waitForTimeout(300);
      assert(notice.includes('This place could not be saved.'), `notice: ${notice}`);
      assert(!(await starSaved(page)), 'the star is back to unsaved');
      await shot(page, 'storage-quota-not-saved');
      // "My Places" in this run shows what is stored, not the place that could not be.
      await barBack(page);
      await barBack(page);
      await shown(page, 'entry-MY_PLACES').click();
      await page.waitForTimeout(500);
      const seedNames = JSON.stringify(seed.map((h) => h.name));
      let names = (await cards(page)).map((c) => c.name);
      assert(JSON.stringify(names) === seedNames, `My Places in the run: ${names.join(', ')}`);

      // A restart, the storage still full: what was saved before is all there. It starts at the
      // guide's start address: a reload would reopen the list shown.
      await page.goto(SERVER + '/');
      names = await myPlacesCards(page);
      assert(JSON.stringify(names) === seedNames, `My Places after a restart: ${names.join(', ')}`);
      const after = (await storedTexts(page))[MY_LIST];
      const lost = lostRecords(before, after);
      faultTally.lost.push(...lost.map((r) => `filled quota: ${r.slice(0, 80)}`));
      assert(lost.length === 0, `saved places lost: ${lost.join(', ')}`);
      assert(after === before, 'the stored list is as it was');
      await cdp.detach();
      assert(unexpected(g).length === 0, unexpected(g).join('\n'));
      await g.context.close();
    },
  },
  {
    name: "a framed page of the guide's own origin runs its script but cannot reach the guide",
    needs: 'server',
    async run({ browser, shot }) {
      const probe = `${SERVER}/framed-probe/page.html`;
      const { report, titleKept, close } = await probeThroughWebPage(
        browser,
        probe,
        { [probe]: PROBE_PAGE },
        'storage-framed-probe',
        shot,
      );
      assertNothingReached(report, titleKept);
      await close();
    },
  },
  {
    name: "a framed page of another site that moves its frame onto the guide's origin cannot reach the guide; it can be opened in a tab of its own",
    needs: 'server',
    async run({ browser, shot }) {
      // Another origin of this machine (localhost is not 127.0.0.1), as any outside site would be.
      const outside = `http://localhost:${SERVER_PORT}/framed-probe/outside.html`;
      const probe = `${SERVER}/framed-probe/page.html`;
      const { report, titleKept, page, close } = await probeThroughWebPage(
        browser,
        outside,
        {
          [outside]: `<!doctype html><title>outside</title><script>location.href = ${JSON.stringify(probe)};</script>`,
          [probe]: PROBE_PAGE,
        },
        'storage-framed-outside-probe',
        shot,
      );
      assertNothingReached(report, titleKept);
      const link = shown(page, 'web-open-outside');
      assert((await link.getAttribute('href')) === outside, 'the link opens the site itself');
      assert((await link.getAttribute('target')) === '_blank', 'in a tab of its own');
      assert(
        (await link.getAttribute('rel'))?.includes('noopener'),
        'without a way back to the guide',
      );
      await close();
    },
  },
  {
    name: 'a place saved from two screens of it is one card in "My Places"',
    needs: 'server',
    async run({ browser, url, shot }) {
      const g = await openGuide(browser, url);
      const { page } = g;
      await reachHome(page);
      await shown(page, 'e2e_rules').click();
      await shown(page, 'search-input').fill('Mus');
      await shown(page, 'search-row-search').first().click({ timeout: 10_000 });
      await shown(page, 'top-image').waitFor({ timeout: 10_000 });
      const name = (await shown(page, 'top-image').innerText()).split('\n')[0].trim();
      // Its map row opens a second screen of the same place; both stars start unsaved.
      await shown(page, 'map-tile').click();
      await shown(page, 'map-row').click();
      await shown(page, 'top-image').waitFor({ timeout: 10_000 });
      await shown(page, 'save-star').click();
      await barBack(page);
      await shown(page, 'map-screen').waitFor();
      await shown(page, 'map-back').click();
      await shown(page, 'top-image').waitFor();
      assert(!(await starSaved(page)), 'the first screen does not follow the second');
      await shown(page, 'save-star').click();
      await page.waitForTimeout(500);
      await barBack(page);
      await barBack(page);
      const names = await myPlacesCards(page);
      await shot(page, 'storage-saved-twice');
      assert(
        names.length === 1 && name.startsWith(names[0]),
        `My Places: ${names.join(', ')} (saved ${name})`,
      );
      const stored = records((await storedTexts(page))[MY_LIST]);
      assert(stored.length === 1, `${stored.length} stored entries`);
      assert(g.errors.length === 0, g.errors.join('\n'));
      await g.context.close();
    },
  },
  {
    name: 'a destination that downloads but cannot be stored serves the run',
    needs: 'server',
    async run({ browser }) {
      const g = await openGuide(browser, 'about:blank');
      const cdp = await g.context.newCDPSession(g.page);
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: SERVER, quotaSize: 1 });
      faultTally.faults++;
      await g.page.goto(SERVER + '/');
      const { alerts } = await reachHome(g.page);
      assert(
        alerts.some((a) => a.includes('ERROR: INTERNET(3)')),
        `alerts: ${alerts.join(' | ')}`,
      );
      assert(!(MY_SOUL in (await storedTexts(g.page))), 'nothing stored');
      await cdp.detach();
      await g.context.close();
    },
  },
  {
    name: 'saves alternating between two tabs, a removal in one and a save in the other: every change stored and shown in both',
    needs: 'server',
    async run({ browser, shot }) {
      const a = await openGuide(browser, SERVER + '/');
      await reachHome(a.page);
      await waitForStoredText(a.page, MY_SOUL, (t) => t.length > 0);
      const b = await openGuide(browser, SERVER + '/', a.context);
      await reachHome(b.page);
      for (const tab of [a, b]) await shown(tab.page, `category-${BUSY}`).click();
      faultTally.faults++;
      const saved: string[] = [];
      for (let i = 0; i < 9; i++) saved.push(await toggleStarOfCard((i % 2 ? b : a).page, i));
      // The second tab removes a place the first saved; then the first saves one more.
      await toggleStarOfCard(b.page, 0);
      saved.push(await toggleStarOfCard(a.page, 9));
      const expected = saved.slice(1);
      const stored = await storedNames(a.page);
      const lost = [...expected.filter((n) => !stored.includes(n))];
      if (stored.includes(saved[0]!)) lost.push(`${saved[0]} (removed, back again)`);
      faultTally.lost.push(...lost.map((n) => `two tabs: ${n}`));
      assert(lost.length === 0, `two tabs lost: ${lost.join(', ')}`);
      assert(JSON.stringify(stored) === JSON.stringify(expected), `stored: ${stored.join(', ')}`);
      for (const [tab, label] of [
        [a, 'first'],
        [b, 'second'],
      ] as const) {
        await barBack(tab.page);
        await shown(tab.page, 'entry-MY_PLACES').click();
        await tab.page.waitForTimeout(500);
        const names = (await cards(tab.page)).map((c) => c.name);
        await shot(tab.page, `storage-two-tabs-${label}`);
        assert(
          JSON.stringify(names) === JSON.stringify(expected),
          `My Places in the ${label} tab: ${names.join(', ')}`,
        );
      }
      assert(
        unexpected(a).length + unexpected(b).length === 0,
        [...a.errors, ...b.errors].join('\n'),
      );
      await a.context.close();
    },
  },
  {
    name: 'a damaged stored list (cut short, a bad byte) is set aside; its readable places show and stay at the next save',
    needs: 'server',
    async run({ browser, shot }) {
      const soul = await destination();
      const six = soul.hotels.slice(0, 6);
      const text = JSON.stringify(six);
      const third = JSON.stringify(six[2]);
      const damaged: [string, string, Json[]][] = [
        ['cut short', text.slice(0, text.length - 20), six.slice(0, 5)],
        [
          'a bad byte',
          text.replace(third, `${third.slice(0, -1)}\uFFFD`),
          [...six.slice(0, 2), ...six.slice(3)],
        ],
      ];
      const place = await placeOf(CATEGORY);
      const failures: string[] = [];
      for (const [what, bad, readable] of damaged) {
        const g = await profileWith(browser, []);
        const { page } = g;
        try {
          faultTally.badInputs++;
          await writeStoredTexts(page, { [MY_LIST]: bad });
          await page.reload();
          const names = await myPlacesCards(page);
          await shot(page, `storage-damaged-list-${what.replace(/\W+/g, '-')}`);
          const want = readable.map((h) => String(h.name));
          assert(JSON.stringify(names) === JSON.stringify(want), `My Places: ${names.join(', ')}`);
          await barBack(page);
          await openFirstPlace(page, CATEGORY, 10_000);
          await shown(page, 'save-star').click();
          const after = await waitForStoredText(page, MY_LIST, (t) =>
            t.includes(String(place.name)),
          );
          const texts = await storedTexts(page);
          const aside = Object.keys(texts).filter((k) => k.startsWith(DAMAGED_PREFIX));
          const lost = lostRecords(JSON.stringify(readable), after);
          if (!aside.some((k) => texts[k] === bad)) lost.push('the damaged text itself');
          faultTally.lost.push(...lost.map((r) => `damaged list, ${what}: ${r.slice(0, 80)}`));
          assert(lost.length === 0, `lost: ${lost.join(', ')}`);
        } catch (e) {
          failures.push(`${what}: ${(e as Error).message}`);
        } finally {
          await g.context.close();
        }
      }
      assert(failures.length === 0, failures.join('\n'));
    },
  },
  {
    name: 'a key file with an id and no category of places: "ERROR: DATA", nothing stored, and the next start asks again',
    needs: 'server',
    async run({ browser, shot }) {
      const bad: [string, Json][] = [
        ['no places', { id: 1009, places: [] }],
        ['places that are no list', { id: 1009, places: 'x' }],
        ['an id alone', { id: 1009 }],
      ];
      const failures: string[] = [];
      for (const [what, body] of bad) {
        const g = await openGuide(browser, 'about:blank');
        const { page, context } = g;
        const keyFile = '**/travel/key/1009.json';
        try {
          faultTally.badInputs++;
          await context.route(keyFile, (route) => route.fulfill({ json: body }));
          await page.goto(SERVER + '/');
          const alert = page.getByTestId('alert');
          await alert.waitFor({ timeout: 15_000 });
          const text = await alert.innerText();
          await shot(page, `storage-key-file-${what.replace(/\W+/g, '-')}`);
          assert(text.includes('ERROR: DATA'), `alert: ${text}`);
          await page.getByTestId('alert-ok').click();
          assert(!(MY_SOUL in (await storedTexts(page))), 'the unusable key file is stored');
          // The content host mended: the next start asks again and Home shows its categories.
          await context.unroute(keyFile);
          await page.goto(SERVER + '/');
          const { alerts } = await reachHome(page, 15_000);
          assert(alerts.length === 0, `alerts after the mend: ${alerts.join(' | ')}`);
          const stored = await waitForStoredText(page, MY_SOUL, (t) => t.length > 0);
          assert(Array.isArray((JSON.parse(stored) as Json).places), 'the good key file is stored');
        } catch (e) {
          failures.push(`${what}: ${(e as Error).message}`);
        } finally {
          await context.close();
        }
      }
      assert(failures.length === 0, failures.join('\n'));
    },
  },
  {
    name: 'saved entries that hold only an id: a known place shows its card once fetched, an unknown one none, and the stored list stays as it was',
    needs: 'server',
    async run({ browser, shot }) {
      const place = await placeOf(CATEGORY);
      const hotel = (await destination()).hotels[0]!;
      const saved = [{ location_id: place.location_id }, hotel, { location_id: '424242' }];
      const g = await profileWith(browser, saved);
      const { page } = g;
      faultTally.badInputs++;
      await page.reload();
      const before = (await storedTexts(page))[MY_LIST];
      await reachHome(page);
      await shown(page, 'entry-MY_PLACES').click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="place-card"]').length >= 2,
        undefined,
        { timeout: 15_000 },
      );
      await page.waitForTimeout(500);
      const names = (await cards(page)).map((c) => c.name);
      await shot(page, 'storage-bare-saved-entries');
      assert(
        JSON.stringify(names) === JSON.stringify([place.name, hotel.name]),
        `My Places: ${names.join(', ')}`,
      );
      assert((await page.getByTestId('alert').count()) === 0, 'an alert is shown');
      assert((await storedTexts(page))[MY_LIST] === before, 'the stored list was rewritten');
      assert(before === JSON.stringify(saved), `stored: ${before}`);
      assert(unexpected(g).length === 0, unexpected(g).join('\n'));
      await g.context.close();
    },
  },
];
