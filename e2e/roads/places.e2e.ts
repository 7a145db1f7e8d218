// Roads through the lists and the place screen: a category with its chips, a place with every
// section, its map and back; saving a hotel and finding it in "My Places" after a reload; and a
// place opened before coming back while the servers answer nothing.
import type { Page } from 'playwright-core';

import { assert, openGuide, storedTexts } from '../harness';
import {
  assertNoErrors,
  barBack,
  cards,
  chipLabelsShown,
  chipSelected,
  destination,
  faultEveryService,
  firstSubcategory,
  openFirstPlace,
  photoList,
  placeFile,
  reachHome,
  shown,
  starSaved,
  waitForHeaderPicture,
  waitForStoredText,
  type Json,
} from '../pages';
import type { E2eTest } from '../types';

// ---- steps of these roads alone ----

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
  // A TripAdvisor place's hours come from its own file: shown exactly when the file has them.
  const hours = (file.hours as { week_ranges?: unknown } | null | undefined)?.week_ranges;
  assert(
    (await shown(page, 'open-hours').count()) === (Array.isArray(hours) ? 1 : 0),
    `opening hours shown exactly when the file has them (${Array.isArray(hours)})`,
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
      await openFirstPlace(page, category);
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
      await openFirstPlace(page, category, 5_000);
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
