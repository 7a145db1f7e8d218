// Profiles one start of the guide (CDP Profiler, sampling every 100 µs) on the unminified build
// in bench/results/dist-profile (made here when missing or stale), and prints where the time to the first
// category card goes: the requests in order, the CPU time by source file and by function.
//   node --import tsx bench/profile.ts [--large] [--warm] [--hotels]
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import type { CDPSession, Page } from 'playwright-core';

import { CONTENT_ORIGIN, LARGE_DATA, RESULTS, SAMPLE_DATA } from './config';
import { startContentServer, stopContentServer } from './contentServer';
import { firstCardTime, freshContext, startBrowser } from './measure/browser';
import { openHotels } from './measure/hotels';
import { untilWarm } from './measure/startup';
import { buildForProfile } from './profileBuild';
import { exportSourceMaps, type SourceLookup } from './sourceMap';

const PROFILE_DIST = join(RESULTS, 'dist-profile');

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  hitCount?: number;
}
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** Self time per node id, from the samples and their time deltas (µs). */
function selfTimes(profile: CpuProfile): Map<number, number> {
  const out = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const next = deltas[i + 1] ?? 0;
    out.set(samples[i], (out.get(samples[i]) ?? 0) + next);
  }
  return out;
}

function shortSource(path: string): string {
  const i = path.lastIndexOf('node_modules/');
  if (i >= 0) {
    const rest = path.slice(i + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = path.indexOf('/src/');
  return src >= 0 ? path.slice(src + 1) : path.replace(/^.*\//, '');
}

export function summarise(profile: CpuProfile, lookup: SourceLookup | undefined, top = 25): string {
  const self = selfTimes(profile);
  const byFunction = new Map<string, number>();
  const byFile = new Map<string, number>();
  let total = 0;
  for (const node of profile.nodes) {
    const us = self.get(node.id) ?? 0;
    if (!us) continue;
    total += us;
    const f = node.callFrame;
    const file = f.url
      ? (lookup?.sourceAt(f.url, f.lineNumber, f.columnNumber) ?? f.url.replace(/^.*\//, ''))
      : f.functionName;
    const fileKey = f.url ? shortSource(file) : f.functionName;
    const fnKey = `${f.functionName || '(anonymous)'}  ${f.url ? shortSource(file) : ''}`;
    byFunction.set(fnKey, (byFunction.get(fnKey) ?? 0) + us);
    byFile.set(fileKey, (byFile.get(fileKey) ?? 0) + us);
  }
  const list = (m: Map<string, number>) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, us]) => `  ${(us / 1000).toFixed(1).padStart(7)} ms  ${k}`)
      .join('\n');
  return `CPU samples: ${(total / 1000).toFixed(1)} ms\nby source (self time):\n${list(byFile)}\nby function (self time):\n${list(byFunction)}`;
}

async function waterfall(page: Page): Promise<string> {
  const rows = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      (e) => [e.name.replace(location.origin, ''), e.startTime, e.responseEnd],
    );
    const bench = (window as unknown as { __bench: { firstCard?: number } }).__bench;
    return {
      res: res as [string, number, number][],
      dcl: nav.domContentLoadedEventEnd,
      load: nav.loadEventEnd,
      firstCard: bench.firstCard ?? NaN,
    };
  });
  const lines = rows.res
    .filter(([, start]) => start <= rows.firstCard + 50)
    .map(
      ([name, s, e]) =>
        `  ${s.toFixed(0).padStart(6)} → ${e.toFixed(0).padStart(6)} ms  ${name.slice(0, 90)}`,
    );
  return `requests up to the first card:\n${lines.join('\n')}\n  DOMContentLoaded ${rows.dcl.toFixed(0)} ms, load ${rows.load.toFixed(0)} ms, first card ${rows.firstCard.toFixed(1)} ms`;
}

async function startProfiler(cdp: CDPSession) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

async function main() {
  const { values } = parseArgs({
    options: {
      large: { type: 'boolean', default: false },
      warm: { type: 'boolean', default: false },
      hotels: { type: 'boolean', default: false },
    },
  });
  const { large, warm, hotels } = values;
  const name = `${large ? 'large' : 'sample'}-${hotels ? 'hotels' : warm ? 'warm' : 'cold'}`;
  await buildForProfile(PROFILE_DIST);
  const server = await startContentServer(large ? LARGE_DATA : SAMPLE_DATA, PROFILE_DIST);
  const browser = await startBrowser();
  try {
    const lookup = exportSourceMaps(PROFILE_DIST);
    const ctx = await freshContext(browser);
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    if (warm) {
      await page.goto(CONTENT_ORIGIN + '/');
      await firstCardTime(page);
      await untilWarm(page, 'guide');
    }
    if (!hotels) await startProfiler(cdp);
    if (warm) await page.reload();
    else await page.goto(CONTENT_ORIGIN + '/');
    await firstCardTime(page);
    if (hotels) {
      await page.waitForTimeout(1000);
      await startProfiler(cdp);
      const ms = await openHotels(page);
      console.log(`"Hotels" first rows after the tap: ${ms.toFixed(1)} ms`);
    }
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const file = join(RESULTS, `${name}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    if (!hotels) console.log(await waterfall(page));
    console.log(summarise(profile, lookup));
    console.log(`profile written to ${file} (open it in Chromium's DevTools, Performance panel)`);
    await ctx.close();
  } finally {
    await browser.close();
    await stopContentServer(server);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
