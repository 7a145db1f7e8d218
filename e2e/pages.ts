// The steps the browser roads share, at the level of the guide's pages: reach Home, read the
// list's cards, go back through the bar, and read what the local server holds (the destination,
// a place's file, its photos) to compare the page with.
import type { Locator, Page } from 'playwright-core';

import { SERVICES } from '../server/faults';
import { assert, SERVER, storedTexts, type GuidePage } from './harness';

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
 * Waits for a screen to show, closing the test network's interstitial and any alert on the way
 * (Home runs its start-up beneath a screen opened by address); says which alerts and how many
 * interstitials it met.
 */
export async function reachScreen(
  page: Page,
  testId: string,
  timeoutMs = 30_000,
  failure = `${testId} not shown`,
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
      (await shown(page, testId).count()) &&
      (await page.getByTestId('test-ad-interstitial').count()) === 0
    )
      return { alerts, interstitials };
    if (Date.now() > end) throw new Error(`${failure}; alerts: ${alerts.join(' | ')}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Waits for Home's content, as `reachScreen` does, and for the navigator that takes Home over
 * right after it (Home is drawn again inside it), so a road goes on with the Home that stays.
 */
export async function reachHome(
  page: Page,
  timeoutMs = 30_000,
): Promise<{ alerts: string[]; interstitials: number }> {
  const met = await reachHomeAlone(page, timeoutMs);
  await page.getByTestId('drawer').waitFor({ state: 'attached', timeout: timeoutMs });
  return met;
}

/** Waits for Home's content, whether or not the navigator has come yet. */
export async function reachHomeAlone(
  page: Page,
  timeoutMs = 30_000,
): Promise<{ alerts: string[]; interstitials: number }> {
  const met = await reachScreen(page, 'home', timeoutMs, 'Home did not show its content');
  await shown(page, 'home-map').waitFor();
  return met;
}

/** Home, a category, its first place, shown (`timeoutMs` for the place; Playwright's own when left out). */
export async function openFirstPlace(
  page: Page,
  category: string,
  timeoutMs?: number,
): Promise<void> {
  await shown(page, `category-${category}`).click();
  await shown(page, 'place-card').first().click();
  await shown(page, 'top-image').waitFor({ timeout: timeoutMs });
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
      // (No named functions in here: the page has no helper for the names the test's compiler keeps.)
      const [kind, rating, name] = ['card-kind', 'card-rating', 'card-name'].map((id) =>
        (
          (card.querySelector(`[data-testid="${id}"]`) as HTMLElement | null)?.innerText ?? ''
        ).trim(),
      );
      return { kind: kind ?? '', rating: rating ?? '', name: name ?? '' };
    }),
  );
}

/** The selected chip is red (#d32f2f), the others dark grey (the pill inside the chip's target). */
export async function chipSelected(page: Page, label: string): Promise<boolean> {
  const bg = await shown(page, `chip-${label}`)
    .locator(':scope > div')
    .first()
    .evaluate((e) => getComputedStyle(e).backgroundColor);
  return bg === 'rgb(211, 47, 47)';
}

/** The save star is near-black (#212121) on its red-orange ground when the place is saved. */
export async function starSaved(page: Page): Promise<boolean> {
  const colour = await page
    .locator('[data-testid="save-star"]:visible > *')
    .first()
    .evaluate((e) => getComputedStyle(e).color);
  return colour === 'rgb(33, 33, 33)';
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

/** Home, a category card, the card of the place of that name, shown. */
export async function openPlaceFromHome(page: Page, category: string, name: string): Promise<void> {
  await shown(page, `category-${category}`).click();
  await shown(page, 'place-card').filter({ hasText: name }).first().click();
  await shown(page, 'top-image').waitFor({ timeout: 10_000 });
}
