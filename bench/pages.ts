import type { ChildProcess } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { BASELINE_PORT, RESULTS, ROOT } from './config';
import { startContentServer } from './contentServer';

/** The folder the comparison pages are served from, as a content server's web app. */
const PAGES = join(RESULTS, `pages-${BASELINE_PORT}`);

/**
 * The bare and the fair page, served by a content server of their own on the baseline port with
 * the same data as the guide's: every request the fair page makes is answered by the same code,
 * same-origin as the guide's are. The version file is the guide build's, so the update check
 * reads the same answer.
 */
export async function startPagesServer(data: string, guideDist: string): Promise<ChildProcess> {
  rmSync(PAGES, { recursive: true, force: true });
  mkdirSync(PAGES, { recursive: true });
  copyFileSync(join(ROOT, 'bench', 'baseline', 'index.html'), join(PAGES, 'index.html'));
  cpSync(join(ROOT, 'assets', 'images'), join(PAGES, 'images'), { recursive: true });
  const version = join(guideDist, 'version.json');
  if (existsSync(version)) copyFileSync(version, join(PAGES, 'version.json'));
  return startContentServer(data, PAGES, BASELINE_PORT);
}
