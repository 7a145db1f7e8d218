// Roads through the lists and the place screen: a category with its chips, a place with every
// section, its map and back; saving a hotel and finding it in "My Places" after a reload; and a
// place opened before coming back while the servers answer nothing.
import type { Locator, Page } from 'playwright-core';

import { SERVICES } from '../../server/faults';
import { assert, openGuide, SERVER, storedTexts, type GuidePage } from '../harness';
import type { E2eTest } from '../types';

// ---- steps shared by the roads of this folder ----

export type Json = Record<string, unknown>;

const TRIPADVISOR_KEY = '0b7e6a3c-5f1d-4c2a-9e8b-1d2c3b4a5f60';

/** The visible elements with a test id: screens lower in the stack stay in the page, hidden. */
export function shown(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

export async function serverJson<T = Json>(path: string, origin = SERVER): Promise<T> {
  const res = await fetch(origin + path);
  assert(res.ok, `${path} answered ${res.status}`);
  return (await res.json()) as T;
}

export const destination = () =>
  serverJson<Json & { places: Json[]; hotels: Json[]; idTripadvisor: unknown }>(
    '/travel/key/1009.json',
  );

export async function placeFile(idTripadvisor: unknown, id: unknown): Promise<Json> {
  return serverJson(`/travel/content/${String(idTripadvisor)}/places/${String(id)}/index-en.json`);
}

export async function photoList(id: unknown): Promise<Json[]> {
  const answer = await serverJson<{ data?: Json[] }>(
    `/gallery/api/internal/1.14/location/${String(id)}/photos?limit=5&offset=0&lang=en&key=${TRIPADVISOR_KEY}`,
  );
  return answer.data ?? [];
}

export function firstSubcategory(p: Json): string | undefined {
  const sub = p.subcategory;
  return Array.isArray(sub) && sub[0] && typeof sub[0] === 'object'
    ? ((sub[0] as Json).name as string)
    : undefined;
}

/**
 * Waits for Home's content, closing the test network's interstitial and any alert on the way;
 * says which alerts and how many interstitials it met.
 */
export async function reachHome(
  page: Page,
  timeoutMs = 30_000,
): Promise<{ alerts: string[]; interstitials: number }> {
  const alerts: string[] = [];
  let interstitials = 0;
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await page.getByTestId('test-ad-close').count()) {
      interstitials++;
      await page.getByTestId('test-ad-close').click();
    }
    const alert = page.getByTestId('alert');
    if (await alert.count()) {
      alerts.push(await alert.innerText());
      await page.getByTestId('alert-ok').click();
    }
    if (
      (await shown(page, 'home').count()) &&
      (await page.getByTestId('test-ad-interstitial').count()) === 0
    ) {
      await shown(page, 'home-map').waitFor();
      return { alerts, interstitials };
    }
    if (Date.now() > end)
      throw new Error(`Home did not show its content; alerts: ${alerts.join(' | ')}`);
    await page.waitForTimeout(100);
  }
}

/** The navigation bar's back button (the browser's own back would leave the guide). */
export async function barBack(page: Page): Promise<void> {
  // The bar's back link is named after the screen below ("Home, back"), or "Go back" when that
  // screen has no title (the map).
  await page
    .locator('a[aria-label$=", back"]:visible, a[aria-label="Go back"]:visible')
    .last()
    .click();
}

export function assertNoErrors(g: GuidePage): void {
  assert(g.errors.length === 0, `errors in the page:\n${g.errors.join('\n')}`);
}

/** The texts of the visible list cards: the kind box, the rating box and the name box over the picture. */
export async function cards(page: Page): Promise<{ kind: string; rating: string; name: string }[]> {
  return shown(page, 'place-card').evaluateAll((els) =>
    els.map((card) => {
      // The rating box starts with the star glyph, a character of the icon font. (No named
      // functions in here: the page has no helper for the names the test's compiler keeps.)
      const [kind, rating, name] = (Array.from(card.children).slice(-3) as HTMLElement[]).map((b) =>
        (b.innerText ?? '').replace(/[\uE000-\uF8FF]/g, '').trim(),
      );
      return { kind: kind ?? '', rating: rating ?? '', name: name ?? '' };
    }),
  );
}

/** The selected chip is red (#d32f2f), the others dark grey. */
export async function chipSelected(page: Page, label: string): Promise<boolean> {
  const bg = await shown(page, `chip-${label}`).evaluate(
    (e) => getComputedStyle(e).backgroundColor,
  );
  return bg === 'rgb(211, 47, 47)';
}

/** The save star is amber (#ffab40) when the place is saved. */
export async function starSaved(page: Page): Promise<boolean> {
  const colour = await page
    .locator('[data-testid="save-star"]:visible > *')
    .first()
    .evaluate((e) => getComputedStyle(e).color);
  return colour === 'rgb(255, 171, 64)';
}

export async function chipLabelsShown(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="chip-"]:visible').allInnerTexts();
}

/** Waits until the visible header picture is the local copy, not the placeholder. */
export async function waitForHeaderPicture(page: Page, timeoutMs = 10_000): Promise<string> {
  const img = page.locator('[data-testid="top-image"]:visible img');
  const end = Date.now() + timeoutMs;
  for (;;) {
    const src = (await img.count()) ? ((await img.first().getAttribute('src')) ?? '') : '';
    if (src.startsWith('blob:')) return src;
    if (Date.now() > end)
      throw new Error(`header picture is not the place's own: ${src || 'none'}`);
    await page.waitForTimeout(200);
  }
}

export async function waitForStoredText(
  page: Page,
  key: string,
  ok: (text: string) => boolean,
  timeoutMs = 10_000,
): Promise<string> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const text = (await storedTexts(page))[key];
    if (text !== undefined && ok(text)) return text;
    if (Date.now() > end) throw new Error(`stored ${key} is ${text ?? 'missing'}`);
    await page.waitForTimeout(200);
  }
}

function kindLines(rows: Json[], kindOf: (p: Json) => string): string[] {
  const seen: string[] = [];
  for (const r of rows) {
    for (const piece of kindOf(r)
      .split(',')
      .map((s) => s.trim())) {
      if (
        piece &&
        piece !== 'establishment' &&
        piece !== 'point of interest' &&
        !seen.includes(piece)
      )
        seen.push(piece);
    }
  }
  return seen.length ? ['All', ...seen] : [];
}

const subtypeName = (p: Json) => {
  const sub = p.subtype;
  return Array.isArray(sub) && sub[0] && typeof sub[0] === 'object'
    ? String((sub[0] as Json).name ?? '')
    : '';
};

/** Checks that the place screen in view shows each section the place's data holds. */
async function checkPlaceSections(page: Page, file: Json, photos: Json[]): Promise<void> {
  const top = await shown(page, 'top-image').innerText();
  assert(top.includes(String(file.name)), `header shows the name: ${top}`);
  assert(
    top.includes(String(file.rating ?? '?')),
    `header shows the rating ${String(file.rating)}: ${top}`,
  );
  for (const [id, value] of [
    ['row-phone', file.phone],
    ['row-web', file.website],
    ['row-email', file.email],
  ] as const) {
    const row = shown(page, id);
    if (value)
      assert((await row.innerText()).includes(String(value)), `${id} shows ${String(value)}`);
    else assert((await row.count()) === 0, `${id} is not drawn for a place without it`);
  }
  if (file.description) {
    const desc = shown(page, 'description');
    const first = String(file.description).slice(0, 30);
    assert((await desc.innerText()).includes(first), 'description shown');
  }
  const tile = await shown(page, 'map-tile').innerText();
  assert(tile.includes(String(file.address)), `map tile shows the address: ${tile}`);
  assert(
    (await shown(page, 'open-hours').count()) === 0,
    'a TripAdvisor place shows no opening hours',
  );
  const strip = await shown(page, 'strip-photo').count();
  assert(
    strip === Math.min(5, photos.length),
    `photo strip has ${strip} pictures for ${photos.length} photos`,
  );
  const reviews = Array.isArray(file.reviews) ? file.reviews.length : 0;
  assert((await shown(page, 'review-row').count()) === reviews, `${reviews} review rows`);
  const histogram = file.rating_histogram as Json | undefined;
  const counts = histogram ? Object.values(histogram).map((v) => parseInt(String(v), 10)) : [];
  assert(
    (await shown(page, 'histogram-row').count()) === counts.length,
    `${counts.length} histogram rows`,
  );
  if (counts.length) {
    // The bar room on a 360-wide window is 280: the largest count fills it.
    const widths = await shown(page, 'histogram-bar').evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect().width),
    );
    const largest = Math.max(...counts);
    counts.forEach((c, i) => {
      const want = Math.round((280 * c) / largest);
      assert(
        Math.abs(widths[i] - want) <= 1,
        `histogram bar ${i + 1} is ${widths[i]} wide, not ${want}`,
      );
    });
  }
}

async function scrollPlaceToBottom(page: Page): Promise<void> {
  await shown(page, 'place-screen').evaluate((el) => {
    const scroller = (
      el.scrollHeight > el.clientHeight ? el : el.querySelector('div')
    ) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.waitForTimeout(400);
}

/** Every service of the local server, set to the given fault mode through its admin. */
export async function faultEveryService(mode: Json, origin = SERVER): Promise<void> {
  for (const s of SERVICES) {
    const res = await fetch(`${origin}/__admin/faults/${s}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(mode),
    });
    assert(res.ok, `fault on ${s}: ${res.status}`);
  }
}

// ---- the roads ----

export const tests: E2eTest[] = [
  {
    name: 'a category lists its places with chips, a chip narrows it, a place shows every section, its map leads back',
    needs: 'server',
    async run({ browser, url, shot }) {
      const soul = await destination();
      const category = 'Museums';
      const expected = soul.places.filter((p) => firstSubcategory(p) === category && p.location_id);
      assert(expected.length > 1, 'the sample has several museums');

      const g = await openGuide(browser, url);
      const { page } = g;
      const { alerts } = await reachHome(page);
      assert(alerts.length === 0, `alerts on an online start: ${alerts.join(' | ')}`);
      await shot(page, 'places-home');

      await shown(page, `category-${category}`).click();
      await shown(page, 'place-card').first().waitFor();
      const listed = await cards(page);
      assert(
        JSON.stringify(listed.map((c) => c.name)) === JSON.stringify(expected.map((p) => p.name)),
        `the list holds the category's places in order: ${listed.map((c) => c.name).join(', ')}`,
      );
      const chips = await chipLabelsShown(page);
      assert(
        JSON.stringify(chips) === JSON.stringify(kindLines(expected, subtypeName)),
        `chips: ${chips.join(', ')}`,
      );
      await page.waitForTimeout(800);
      await shot(page, 'places-list-chips');

      // A chip keeps the rows whose kind line contains it, in their order.
      const chip = chips[2] ?? chips[1];
      await shown(page, `chip-${chip}`).click();
      await page.waitForTimeout(300);
      const narrowed = await cards(page);
      const wanted = expected.filter((p) => subtypeName(p).includes(chip));
      assert(
        JSON.stringify(narrowed.map((c) => c.name)) === JSON.stringify(wanted.map((p) => p.name)),
        `chip ${chip} keeps ${narrowed.map((c) => c.name).join(', ')}`,
      );
      assert(await chipSelected(page, chip), 'the tapped chip is selected');
      assert(!(await chipSelected(page, 'All')), '"All" no longer is');
      assert(
        JSON.stringify(await chipLabelsShown(page)) === JSON.stringify(chips),
        'the chips stay the same',
      );

      const chosen = wanted[0];
      const [file, photos] = await Promise.all([
        placeFile(soul.idTripadvisor, chosen.location_id),
        photoList(chosen.location_id),
      ]);
      await shown(page, 'place-card').first().click();
      await shown(page, 'top-image').waitFor();
      await waitForHeaderPicture(page);
      await shown(page, 'review-row').first().waitFor();
      await checkPlaceSections(page, file, photos);
      await page.waitForTimeout(500);
      await shot(page, 'places-place-top');
      await scrollPlaceToBottom(page);
      await shot(page, 'places-place-bottom');

      // The map tile: the place as the one marker, and its row leads back to this same screen.
      const placeRequests: string[] = [];
      page.on('request', (r) => r.url().includes('/index-en.json') && placeRequests.push(r.url()));
      await shown(page, 'map-tile').click();
      await shown(page, 'map-screen').waitFor();
      await shown(page, 'map-row').waitFor({ timeout: 10_000 });
      assert((await page.locator('.guide-marker:visible').count()) === 1, 'one marker on the map');
      const row = await shown(page, 'map-row').innerText();
      assert(row.includes(String(file.name)), `the row names the place: ${row}`);
      await page.waitForTimeout(800);
      await shot(page, 'places-map-of-place');
      await shown(page, 'map-row').click();
      await shown(page, 'top-image').waitFor();
      assert((await shown(page, 'map-screen').count()) === 0, 'the map is gone');
      assert(
        (await shown(page, 'top-image').innerText()).includes(String(file.name)),
        'back on the same place',
      );
      assert((await shown(page, 'place-screen').count()) === 1, 'one place screen in view');
      assert(
        placeRequests.length === 0,
        `the place was not asked for again: ${placeRequests.join(', ')}`,
      );
      await barBack(page);
      await shown(page, 'place-card').first().waitFor();
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: 'a hotel found by a chip and saved shows in "My Places" after a reload, as it was saved',
    needs: 'server',
    async run({ browser, url, shot }) {
      const soul = await destination();
      const g = await openGuide(browser, url);
      const { page } = g;
      await reachHome(page);
      await shown(page, 'entry-HOTELS').click();
      await shown(page, 'place-card').first().waitFor();
      const all = await cards(page);
      // The list draws its first rows only; those are the destination's first hotels, in order.
      assert(
        all.length > 0 && all.every((c, i) => c.name === soul.hotels[i].name),
        `hotel cards: ${all.map((c) => c.name).join(', ')}`,
      );
      const chip = 'Class 4.5';
      await shown(page, `chip-${chip}`).click();
      await page.waitForTimeout(300);
      const hotels = soul.hotels.filter((h) => String(h.hotel_class ?? '').includes('4.5'));
      const narrowed = await cards(page);
      assert(
        narrowed.length === hotels.length && narrowed.length > 0,
        `${narrowed.length} cards under ${chip}`,
      );
      const hotel = hotels[0];
      await shown(page, 'place-card').first().click();
      await shown(page, 'top-image').waitFor();
      assert(!(await starSaved(page)), 'not saved yet');
      await shown(page, 'save-star').click();
      assert(await starSaved(page), 'the star turns amber');
      const stored = await waitForStoredText(page, '@RuRurudIzido:MyList', (t) =>
        t.includes(String(hotel.location_id)),
      );
      await shot(page, 'places-hotel-saved');

      // A restart at the guide's own address: a reload here would reopen this place.
      await page.goto(url);
      await reachHome(page);
      await shown(page, 'entry-MY_PLACES').click();
      await shown(page, 'place-card').first().waitFor();
      const mine = await cards(page);
      assert(
        mine.length === 1 && mine[0].name === hotel.name,
        `My Places: ${JSON.stringify(mine)}`,
      );
      // The same card as in the hotel list it was saved from: kind line, rating and name.
      assert(
        JSON.stringify(mine[0]) === JSON.stringify(narrowed[0]),
        `saved card ${JSON.stringify(mine[0])} vs ${JSON.stringify(narrowed[0])}`,
      );
      const saved = (JSON.parse(stored) as Json[])[0];
      assert(
        String(saved.rating) === String(hotel.rating) && saved.name === hotel.name,
        'stored as it was',
      );
      assert(
        (await storedTexts(page))['@RuRurudIzido:MyList'] === stored,
        'the saved list is unchanged by the restart',
      );
      await page.waitForTimeout(800);
      await shot(page, 'places-my-places');
      await shown(page, 'place-card').first().click();
      await shown(page, 'top-image').waitFor();
      assert(await starSaved(page), 'shown as saved');
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: 'a place opened before opens again, picture included, when no service answers',
    needs: 'server',
    async run({ browser, url, shot }) {
      const soul = await destination();
      const category = 'Nature & Parks';
      const place = soul.places.find((p) => firstSubcategory(p) === category && p.location_id)!;
      const g = await openGuide(browser, url);
      const { page } = g;
      await reachHome(page);
      await shown(page, `category-${category}`).click();
      await shown(page, 'place-card').first().click();
      await shown(page, 'top-image').waitFor();
      await waitForHeaderPicture(page);
      await waitForStoredText(page, '@RuRurudIzido:MyPlaces', (t) =>
        t.includes(String(place.location_id)),
      );

      // Every service now drops its connections; only the web app itself is still served.
      await faultEveryService({ mode: 'drop' });
      const placeRequests: string[] = [];
      page.on(
        'request',
        (r) =>
          r.url().includes(`/places/${String(place.location_id)}/`) && placeRequests.push(r.url()),
      );
      // A restart at the guide's own address: a reload here would reopen this place.
      await page.goto(url);
      const { alerts } = await reachHome(page);
      assert(
        alerts.every((a) => a.includes('ERROR: INTERNET(1)')),
        `alerts: ${alerts.join(' | ')}`,
      );
      await shown(page, `category-${category}`).click();
      await shown(page, 'place-card').first().click();
      await shown(page, 'top-image').waitFor({ timeout: 5_000 });
      assert(
        (await shown(page, 'top-image').innerText()).includes(String(place.name)),
        'the place is shown',
      );
      await waitForHeaderPicture(page);
      assert(
        (await shown(page, 'map-tile').innerText()).includes(String(place.address)),
        'with its address',
      );
      assert(
        placeRequests.length === 0,
        `the place was fetched again: ${placeRequests.join(', ')}`,
      );
      await page.waitForTimeout(500);
      await shot(page, 'places-offline-place');
      assertNoErrors(g);
      await g.context.close();
    },
  },
];
