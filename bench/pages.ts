import type { ChildProcess } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { BASELINE_PORT, RESULTS, ROOT } from './config';
import { startContentServer } from './contentServer';

/** The folder the comparison pages are served from, as a content server's web app. */
const PAGES = join(RESULTS, `pages-${BASELINE_PORT}`);

/**
 * The page with its script as a file of its own beside it, in the same place: the server's policy
 * for its pages runs scripts of its origin only, as it does the guide's.
 */
function writePage(source: string, dir: string): void {
  const html = readFileSync(source, 'utf8');
  const m = /<script>([\s\S]*?)<\/script>/.exec(html);
  if (!m) throw new Error(`${source} holds no script`);
  writeFileSync(join(dir, 'page.js'), m[1]!);
  writeFileSync(join(dir, 'index.html'), html.replace(m[0], '<script src="/page.js"></script>'));
}

/**
 * The bare and the fair page, served by a content server of their own on the baseline port with
 * the same data as the guide's: every request the fair page makes is answered by the same code,
 * same-origin as the guide's are. The version file is the guide build's, so the update check
 * reads the same answer.
 */
export async function startPagesServer(data: string, guideDist: string): Promise<ChildProcess> {
  rmSync(PAGES, { recursive: true, force: true });
  mkdirSync(PAGES, { recursive: true });
  writePage(join(ROOT, 'bench', 'baseline', 'index.html'), PAGES);
  cpSync(join(ROOT, 'assets', 'images'), join(PAGES, 'images'), { recursive: true });
  const version = join(guideDist, 'version.json');
  if (existsSync(version)) copyFileSync(version, join(PAGES, 'version.json'));
  return startContentServer(data, PAGES, BASELINE_PORT);
}
