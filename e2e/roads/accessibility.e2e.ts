// Roads of a screen reader, a keyboard and weak eyes: every screen of the guide passes axe-core
// with no serious or critical finding, has no control under 44x44, starts the keyboard on what
// is shown; and every title over a picture reads against the lightest part of that picture.
import type { Page } from 'playwright-core';

import {
  axeViolations,
  drawnContrast,
  firstTabStop,
  passesContrast,
  smallTargets,
} from '../accessibility';
import { assert, openGuide, type GuidePage } from '../harness';
import { assertNoErrors, reachHome, reachScreen, shown, waitForHeaderPicture } from '../pages';
import type { E2eContext, E2eTest } from '../types';

/** What a screen must meet, all findings together so that one run names them all. */
async function checkScreen(page: Page, name: string, shot: E2eContext['shot']): Promise<string[]> {
  await shot(page, `a11y-${name}`);
  const findings = (await axeViolations(page)).map((v) => `${name}: axe ${v}`);
  for (const t of await smallTargets(page)) findings.push(`${name}: target under 44x44: ${t}`);
  const first = await firstTabStop(page);
  if (first && !first.onScreen) findings.push(`${name}: first Tab stop off screen: ${first.name}`);
  return findings;
}

function assertNone(findings: string[]) {
  assert(findings.length === 0, `accessibility findings:\n${findings.join('\n')}`);
}

/** The path of the page's address, as the guide names its screens. */
const placeId = (page: Page) => new URL(page.url()).pathname.replace(/^\/place\//, '');

async function openPlace(g: GuidePage): Promise<string> {
  const { page } = g;
  await shown(page, 'category-Sights & Landmarks').click();
  await shown(page, 'place-card').first().click();
  await shown(page, 'top-image').waitFor();
  await shown(page, 'strip-photo').first().waitFor({ timeout: 10_000 });
  return placeId(page);
}

export const tests: E2eTest[] = [
  {
    name: 'every screen passes axe with no serious or critical finding, no small target, a first Tab stop on screen',
    needs: 'server',
    async run({ browser, url, shot }) {
      const g = await openGuide(browser, url);
      const { page } = g;
      const findings: string[] = [];
      await reachHome(page);
      findings.push(...(await checkScreen(page, 'home', shot)));

      await shown(page, 'bar-sideMenu').click();
      await shown(page, 'drawer').waitFor();
      await page.waitForTimeout(500);
      findings.push(...(await checkScreen(page, 'drawer', shot)));
      await page.keyboard.press('Escape');
      await page.waitForTimeout(500);

      await shown(page, 'category-Sights & Landmarks').click();
      await shown(page, 'place-card').first().waitFor();
      findings.push(...(await checkScreen(page, 'list', shot)));
      await shown(page, 'place-card').first().click();
      await shown(page, 'top-image').waitFor();
      await shown(page, 'strip-photo').first().waitFor({ timeout: 10_000 });
      const id = placeId(page);
      findings.push(...(await checkScreen(page, 'place', shot)));

      for (const [name, path, testId] of [
        ['gallery', `photos/${id}`, 'gallery'],
        ['reviews', `reviews/${id}`, 'reviews'],
        ['web', `web/${id}`, 'web-screen'],
        ['search', 'search', 'search-screen'],
      ] as const) {
        await page.goto(url + path);
        await reachScreen(page, testId).catch(async (e: unknown) => {
          await shot(page, `a11y-${name}-not-shown`);
          throw e;
        });
        await page.waitForTimeout(800);
        findings.push(...(await checkScreen(page, name, shot)));
      }
      // The map as Home opens it, over the destination's centre.
      await page.goto(url);
      await reachHome(page);
      await shown(page, 'home-map').click();
      await shown(page, 'map-view').waitFor();
      // With the guide's places shown, so that their pins and clusters are checked too.
      const show = page.getByRole('button', { name: "Show the guide's places" });
      if (await show.count()) await show.click();
      await page.locator('.guide-pin, .guide-cluster').first().waitFor({ timeout: 10_000 });
      await page.waitForTimeout(800);
      findings.push(...(await checkScreen(page, 'map', shot)));
      assertNone(findings);
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: 'by keyboard: the interstitial is a modal dialog that holds the focus and closes on Escape; the drawer takes the focus, closes on Escape and gives it back; the tab names the screen',
    needs: 'server',
    async run({ browser, url, shot }) {
      const shell = await (await fetch(`${url}index.html`)).text();
      const guideName = /<title>([^<]*)<\/title>/.exec(shell)?.[1] ?? '';
      assert(guideName !== '', 'the page has a title of its own');
      const g = await openGuide(browser, url);
      const { page } = g;
      const dialog = page.getByTestId('test-ad-interstitial');
      await dialog.waitFor({ timeout: 20_000 });
      assert((await dialog.getAttribute('role')) === 'dialog', 'the interstitial is a dialog');
      assert((await dialog.getAttribute('aria-modal')) === 'true', 'a modal one');
      const focused = () =>
        page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
      assert(
        (await focused()) === 'test-ad-close',
        `the dialog takes the focus: ${await focused()}`,
      );
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        const at = await focused();
        assert(at.startsWith('test-ad-'), `Tab stays in the dialog, reached "${at}"`);
      }
      await shot(page, 'a11y-interstitial');
      await page.keyboard.press('Escape');
      assert((await dialog.count()) === 0, 'Escape closed the interstitial');

      await reachHome(page);
      assert(
        (await page.title()) === `Home · ${guideName}`,
        `Home's tab title: "${await page.title()}"`,
      );
      // The first stops of Home show where the keyboard is.
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        const ring = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          const s = el ? getComputedStyle(el) : null;
          return {
            name: el?.getAttribute('aria-label') ?? el?.innerText ?? '',
            shown: !!s && s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0,
          };
        });
        assert(ring.shown, `no focus ring on "${ring.name}"`);
      }
      await shot(page, 'a11y-focus-ring');
      await shown(page, 'bar-sideMenu').focus();
      await page.keyboard.press('Enter');
      await shown(page, 'drawer-privacy').waitFor();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'drawer-privacy',
        undefined,
        { timeout: 5_000 },
      );
      await page.keyboard.press('Escape');
      await page.waitForTimeout(600);
      const back = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      assert(back === 'bar-sideMenu', `the focus goes back to the menu button, not ${back}`);
      const first = await firstTabStop(page);
      assert(first?.onScreen, `after Escape the drawer takes no focus: ${first?.name ?? 'none'}`);

      await openPlace(g);
      const name = await shown(page, 'header-name').innerText();
      await page.waitForFunction((t) => document.title === t, `${name} · ${guideName}`, {
        timeout: 5_000,
      });
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: 'by keyboard: an alert is a modal dialog that takes the focus, and Escape closes it as OK does',
    needs: 'none',
    async run({ browser, url, shot }) {
      // Without a server the start meets its "no response" alerts, one after the other.
      const g = await openGuide(browser, url);
      const { page } = g;
      const alert = page.getByTestId('alert');
      await alert.waitFor({ timeout: 15_000 });
      await shot(page, 'a11y-alert');
      const seen: string[] = [];
      const onOk = () =>
        page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'alert-ok',
          undefined,
          { timeout: 5_000 },
        );
      for (let i = 0; i < 3 && (await alert.count()); i++) {
        await onOk();
        // Tab never leaves the dialog for the page behind it.
        await page.keyboard.press('Tab');
        await onOk();
        seen.push(await alert.innerText());
        await page.keyboard.press('Escape');
        await page.waitForTimeout(300);
      }
      // Each Escape closed its alert, and the next one took the focus in turn.
      assert(
        seen.length >= 2 && seen.every((t) => t.startsWith('ERROR:')),
        `alerts closed by Escape: ${seen.join(' | ')}`,
      );
      await g.context.close();
    },
  },
  {
    name: 'every title over a picture on Home, on a list and over a place reads against its lightest pixel',
    needs: 'server',
    async run({ browser, url }) {
      const g = await openGuide(browser, url);
      const { page } = g;
      await reachHome(page);
      const failing: string[] = [];
      const measure = async (selector: string) => {
        const titles = page.locator(selector);
        assert((await titles.count()) > 0, `no titles to measure: ${selector}`);
        for (let i = 0; i < (await titles.count()); i++) {
          const c = await drawnContrast(page, titles.nth(i));
          if (!passesContrast(c)) failing.push(`"${c.text}" ${c.ratio.toFixed(2)}:1`);
        }
      };
      await measure('[data-testid="home"]:visible [data-testid="card-title"]');
      await openPlace(g);
      await waitForHeaderPicture(page);
      await measure('[data-testid="header-name"]:visible');
      // The list below the place is hidden: go back to it through the bar.
      await page.goBack();
      await shown(page, 'place-card').first().waitFor();
      // The cards' own pictures, not the placeholder, lie under their names.
      await page.waitForFunction(
        () =>
          Array.from(
            document.querySelectorAll<HTMLImageElement>('[data-testid="place-card"] img'),
          ).some((img) => img.src.startsWith('blob:')),
        undefined,
        { timeout: 10_000 },
      );
      await measure('[data-testid="place-card"]:visible [data-testid="card-name"]');
      assert(failing.length === 0, `titles under contrast:\n${failing.join('\n')}`);
      assertNoErrors(g);
      await g.context.close();
    },
  },
];
