import type { Browser, Page } from 'playwright-core';

import { CONTENT_ORIGIN } from '../config';
import { firstCardTime, freshContext, open } from './browser';

export interface MapPanRun {
  fps: number;
  frames: number;
  seconds: number;
  /** The longest gap between two frames, ms. */
  longestFrame: number;
  /** Clusters and lone places drawn when the panning ended. */
  marks: number;
  /** CSS pixels the map moved under the drags. */
  travelled: number;
}

/**
 * Drags the map in strokes, one mouse step per animation frame, releasing between strokes so
 * that each settle redraws the guide's places, and counts the frames. A plain script (see the
 * scroll probe): the page must not meet the helpers the TypeScript loader adds to functions.
 */
export const MAP_PAN_PROBE = `
(({ strokes, framesPerStroke, step }) => new Promise((resolve, reject) => {
  const map = document.querySelector('.leaflet-container');
  if (!map) return reject(new Error('no map'));
  const box = map.getBoundingClientRect();
  const pane = map.querySelector('.leaflet-map-pane');
  const offset = () => {
    const m = new DOMMatrix(pane ? getComputedStyle(pane).transform : 'none');
    return [m.m41, m.m42];
  };
  let travelled = 0;
  let prev = offset();
  const fire = (type, x, y, target) =>
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0, buttons: type === 'mouseup' ? 0 : 1, view: window }));
  const cx = box.left + box.width / 2;
  const cy = box.top + box.height / 2;
  let stroke = 0;
  let frame = 0;
  let x = cx;
  let y = cy;
  let frames = 0;
  let longest = 0;
  let t0;
  let last;
  const tick = (now) => {
    if (t0 === undefined) t0 = now;
    else {
      frames++;
      longest = Math.max(longest, now - last);
    }
    last = now;
    if (frame === 0) {
      x = cx;
      y = cy;
      // The pane holds the tiles; pressing there starts a drag, as a finger on the map would.
      fire('mousedown', x, y, map.querySelector('.leaflet-map-pane') || map);
    }
    // Each stroke heads another way, so the view wanders around the city rather than leaving it.
    const dir = [[1, 0.3], [-0.3, 1], [-1, -0.3], [0.3, -1]][stroke % 4];
    x += dir[0] * step;
    y += dir[1] * step;
    // Sent to what lies under the pointer, as a real move is: Leaflet marks that element.
    fire('mousemove', x, y, document.elementFromPoint(x, y) || map);
    const now2 = offset();
    travelled += Math.hypot(now2[0] - prev[0], now2[1] - prev[1]);
    prev = now2;
    frame++;
    if (frame >= framesPerStroke) {
      fire('mouseup', x, y, document.elementFromPoint(x, y) || map);
      frame = 0;
      stroke++;
    }
    if (stroke >= strokes) {
      // A few frames more take in the redraw of the last settle.
      let after = 10;
      const tail = (t) => {
        frames++;
        longest = Math.max(longest, t - last);
        last = t;
        if (--after > 0) return requestAnimationFrame(tail);
        const seconds = (t - t0) / 1000;
        const marks = document.querySelectorAll('.guide-cluster, path.guide-layer-place').length;
        resolve({ frames, seconds, fps: frames / seconds, longestFrame: longest, marks, travelled });
      };
      return requestAnimationFrame(tail);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}))`;

export function panMap(page: Page): Promise<MapPanRun> {
  return page.evaluate(
    `${MAP_PAN_PROBE}(${JSON.stringify({ strokes: 8, framesPerStroke: 45, step: 6 })})`,
  ) as Promise<MapPanRun>;
}

/** Large destination: Home, the map, out to the whole city with its clusters, then panning. */
export async function mapPanOnce(browser: Browser): Promise<MapPanRun> {
  const ctx = await freshContext(browser);
  try {
    const g = await open(CONTENT_ORIGIN + '/', ctx);
    await firstCardTime(g.page);
    await g.page.waitForTimeout(1000);
    await g.page.getByTestId('home-map').click();
    await g.page.locator('.leaflet-container').waitFor({ timeout: 30_000 });
    // The guide's places start hidden on a fresh profile: shown, as a user would.
    await g.page.getByTestId('map-layer-button').click();
    await g.page.waitForTimeout(500);
    // From street level to a view of a few kilometres, where clusters and lone places mix.
    for (let i = 0; i < 6; i++) {
      await g.page.locator('.leaflet-control-zoom-out').click();
      await g.page.waitForTimeout(400);
    }
    await g.page
      .locator('.guide-cluster, path.guide-layer-place')
      .first()
      .waitFor({ timeout: 10_000 });
    await g.page.waitForTimeout(500);
    const run = await panMap(g.page);
    if (run.marks === 0) throw new Error('no places drawn on the map');
    // Leaflet starts a drag only after a few pixels: most of the 8 x 45 x 6 pixels must show.
    if (run.travelled < 1000) throw new Error(`the map moved only ${run.travelled} pixels`);
    if (g.errors.length) throw new Error(`page errors: ${g.errors.join('\n')}`);
    return run;
  } finally {
    await ctx.close();
  }
}
