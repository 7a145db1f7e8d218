// Accessibility checks the browser roads share: axe-core run in the page, contrast measured from
// the pixels drawn under a text, the size of every control a finger uses, and where the keyboard's
// first stop lands.
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rule sets a screen must meet: WCAG 2.2 A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/** The serious and critical violations axe finds on the page as it stands, one line each. */
export async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated by the browser's tooling rather than added as a script of the page: the guide's
  // policy runs no script that is not a file of its own origin.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    })) as { violations: unknown[] };
    return result.violations;
  }, WCAG_TAGS);
  return (violations as AxeViolation[])
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}: ` +
        v.nodes
          .slice(0, 5)
          .map((n) => n.target.join(' '))
          .join(', ') +
        (v.nodes.length > 5 ? ` and ${v.nodes.length - 5} more` : ''),
    );
}

/** Relative luminance of an sRGB colour of 0-255 channels. */
export function luminance(r: number, g: number, b: number): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function parseRgb(css: string): [number, number, number] {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

export interface DrawnContrast {
  text: string;
  /** Against the pixel under the text that stands farthest from its colour. */
  ratio: number;
  /** Large text (24 px, or 18.66 px bold) needs 3:1 instead of 4.5:1. */
  large: boolean;
}

/**
 * The contrast of a text with what is drawn under it: the text and its shadow are made
 * see-through, the box under it is photographed, and its worst pixel is compared with the
 * text's colour.
 */
export async function drawnContrast(page: Page, text: Locator): Promise<DrawnContrast> {
  await text.scrollIntoViewIfNeeded();
  // Measured over the pictures themselves: those in view have arrived and been drawn.
  await page
    .waitForFunction(
      () =>
        Array.from(document.images).every((img) => {
          const r = img.getBoundingClientRect();
          const inView = r.bottom > 0 && r.top < window.innerHeight && r.width > 0;
          return !inView || (img.complete && img.naturalWidth > 0);
        }),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  const style = await text.evaluate((e) => {
    const el = e as HTMLElement;
    // Computed styles are live: read them before the text is made see-through.
    const s = getComputedStyle(e);
    const read = {
      color: s.color,
      size: parseFloat(s.fontSize),
      weight: Number(s.fontWeight) || (s.fontWeight === 'bold' ? 700 : 400),
      text: el.innerText,
    };
    el.dataset.a11yBefore = JSON.stringify({
      color: el.style.color,
      textShadow: el.style.textShadow,
    });
    el.style.color = 'transparent';
    el.style.textShadow = 'none';
    return read;
  });
  const box = await text.boundingBox();
  if (!box) throw new Error(`"${style.text}" has no box`);
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  await text.evaluate((e) => {
    const el = e as HTMLElement;
    const before = JSON.parse(el.dataset.a11yBefore ?? '{}') as Record<string, string>;
    el.style.color = before.color ?? '';
    el.style.textShadow = before.textShadow ?? '';
    delete el.dataset.a11yBefore;
  });
  const { data, info } = await sharp(shot)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const fg = luminance(...parseRgb(style.color));
  let worst = Infinity;
  for (let i = 0; i < data.length; i += info.channels) {
    const ratio = contrastRatio(fg, luminance(data[i]!, data[i + 1]!, data[i + 2]!));
    if (ratio < worst) worst = ratio;
  }
  return {
    text: style.text,
    ratio: worst,
    large: style.size >= 24 || (style.size >= 18.66 && style.weight >= 700),
  };
}

export const passesContrast = (c: DrawnContrast) => c.ratio >= (c.large ? 3 : 4.5);

/** Every visible control of the page smaller than 44x44 CSS pixels, by its name. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="tab"], ' +
        '[role="checkbox"], [role="switch"], [role="menuitem"], [tabindex="0"], ' +
        // The map's marks: a finger taps them though they are drawn as bare pictures.
        '.leaflet-interactive',
    );
    const small: string[] = [];
    for (const el of Array.from(controls) as HTMLElement[]) {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const visible =
        r.width > 0 &&
        r.height > 0 &&
        style.visibility !== 'hidden' &&
        el.closest('[aria-hidden="true"]') === null &&
        r.bottom > 0 &&
        r.top < window.innerHeight &&
        r.right > 0 &&
        r.left < window.innerWidth;
      if (!visible) continue;
      if (r.width < 44 || r.height < 44) {
        const name =
          el.getAttribute('aria-label') ?? (el.innerText || el.dataset.testid || el.tagName);
        small.push(`${name.trim().slice(0, 40)} ${Math.round(r.width)}x${Math.round(r.height)}`);
      }
    }
    return small;
  });
}

/** The box of the element the first Tab reaches, and its name, from a page with no focus. */
export async function firstTabStop(
  page: Page,
): Promise<{ name: string; onScreen: boolean } | null> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const r = el.getBoundingClientRect();
    return {
      name: (el.getAttribute('aria-label') ?? el.innerText ?? el.tagName).trim().slice(0, 40),
      onScreen:
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.right > 0 &&
        r.top < window.innerHeight &&
        r.left < window.innerWidth,
    };
  });
}
