// Roads through the lists and the search when they have nothing to show: an empty "My Places"
// says so (and follows the saved places while open), a search that finds nothing says so, and
// the search field's clear button brings the recent visits back.
import type { Page } from 'playwright-core';

import { assert, openGuide } from '../harness';
import {
  assertNoErrors,
  barBack,
  openPlaceFromHome,
  reachHome,
  shown,
  starSaved,
  waitForStoredText,
} from '../pages';
import type { E2eTest } from '../types';

const CASTLE = 'São Jorge Castle';
const MY_LIST = '@RuRurudIzido:MyList';

async function openMyPlaces(page: Page) {
  await shown(page, 'entry-MY_PLACES').click();
}

async function openSearch(page: Page) {
  await shown(page, 'e2e_rules').click();
  await shown(page, 'search-input').waitFor();
}

export const tests: E2eTest[] = [
  {
    name: 'empty states: an empty My Places says so; a place unsaved while it is open leaves it',
    needs: 'server',
    async run({ browser, url, shot }) {
      const g = await openGuide(browser, url);
      const { page } = g;
      await reachHome(page);
      await openMyPlaces(page);
      await shown(page, 'list-empty').waitFor({ timeout: 10_000 });
      const empty = await shown(page, 'list-empty').innerText();
      assert(
        empty.includes('No saved places yet') && empty.includes('Tap ☆ on a place to save it'),
        `empty My Places: "${empty}"`,
      );
      assert((await page.getByTestId('spinner').count()) === 0, 'no spinner');
      await shot(page, 'empty-my-places');
      await barBack(page);

      // Save the castle, open it from My Places, unsave it there: back in the list it has gone.
      await openPlaceFromHome(page, 'Sights & Landmarks', CASTLE);
      await shown(page, 'save-star').click();
      await waitForStoredText(page, MY_LIST, (t) => t.includes(CASTLE));
      assert(await starSaved(page), 'saved');
      await barBack(page);
      await barBack(page);
      await openMyPlaces(page);
      await shown(page, 'place-card').filter({ hasText: CASTLE }).first().click();
      await shown(page, 'save-star').click();
      await waitForStoredText(page, MY_LIST, (t) => !t.includes(CASTLE));
      assert(!(await starSaved(page)), 'unsaved');
      await barBack(page);
      await shown(page, 'list-empty').waitFor({ timeout: 5_000 });
      assert(
        (await page.getByTestId('place-card').filter({ visible: true }).count()) === 0,
        'no card',
      );
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: 'empty states: a search that finds nothing says so; the clear button brings back the recent visits',
    needs: 'server',
    async run({ browser, url, shot }) {
      const g = await openGuide(browser, url);
      const { page } = g;
      await reachHome(page);
      // A visit first, so that the recent visits have a row.
      await openSearch(page);
      const input = shown(page, 'search-input');
      await input.pressSequentially('São Jorge');
      const result = shown(page, 'search-row-search').filter({ hasText: CASTLE }).first();
      await result.waitFor({ timeout: 10_000 });
      await result.click();
      await shown(page, 'top-image').waitFor({ timeout: 10_000 });
      await barBack(page);
      await barBack(page);

      await openSearch(page);
      await shown(page, 'search-row-stopwatch').first().waitFor({ timeout: 5_000 });
      await input.pressSequentially('qxzvw');
      const nothing = shown(page, 'search-nothing');
      await nothing.waitFor({ timeout: 10_000 });
      const said = await nothing.innerText();
      assert(said === 'No results for “qxzvw”', `nothing found: "${said}"`);
      await shot(page, 'search-nothing-found');

      await input.fill('');
      await input.pressSequentially('São Jorge');
      await result.waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Clear search' }).click();
      assert((await input.inputValue()) === '', 'the field is empty');
      await shown(page, 'search-row-stopwatch').first().waitFor({ timeout: 5_000 });
      assert((await shown(page, 'search-row-search').count()) === 0, 'no old results');
      assert(
        (await page.getByRole('button', { name: 'Clear search' }).count()) === 0,
        'no clear button on an empty field',
      );
      await shot(page, 'search-cleared');
      assertNoErrors(g);
      await g.context.close();
    },
  },
];
