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
 * The bare and the fair page, served by a content server of their own on the baseline port with
 * the same data as the guide's: every request the fair page makes is answered by the same code,
 * same-origin as the guide's are. The version file is the guide build's, so the update check
 * reads the same answer.
 */
export async function startPagesServer(data: string, guideDist: string): Promise<ChildProcess> {
  rmSync(PAGES, { recursive: true, force: true });
  mkdirSync(PAGES, { recursive: true });
  // The server's page policy allows scripts of the origin only: the page's script is served as
  // a file of its own, the page otherwise as it stands.
  const html = readFileSync(join(ROOT, 'bench', 'baseline', 'index.html'), 'utf8');
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html);
  if (!inline) throw new Error('bench/baseline/index.html has no inline script');
  writeFileSync(join(PAGES, 'page.js'), inline[1]!);
  writeFileSync(
    join(PAGES, 'index.html'),
    html.replace(inline[0], '<script src="/page.js"></script>'),
  );
  cpSync(join(ROOT, 'assets', 'images'), join(PAGES, 'images'), { recursive: true });
  const version = join(guideDist, 'version.json');
  if (existsSync(version)) copyFileSync(version, join(PAGES, 'version.json'));
  return startContentServer(data, PAGES, BASELINE_PORT);
}
