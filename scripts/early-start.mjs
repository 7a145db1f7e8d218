// Writes the web page's early start into an exported web app: the plan of what to ask (worked
// out here, once, from the build's own settings by the guide's own code) and the small script
// that asks it (src/composition/earlyStartPage.ts), named by its content beside the app's
// scripts and run by the page before them. A file, not a script in the page: the page's policy
// runs scripts of this origin only.
import { buildSync } from 'esbuild';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const SCRIPTS = '_expo/static/js/web';

function bundle(contents, options) {
  const { outputFiles } = buildSync({
    stdin: { contents, resolveDir: root, loader: 'ts', sourcefile: 'early-start-entry.ts' },
    bundle: true,
    write: false,
    legalComments: 'none',
    ...options,
  });
  return outputFiles[0].text;
}

/** The plan for settings `env` (EXPO_PUBLIC_...), by src/composition/earlyPlan.ts. */
export function earlyPlanOf(env) {
  const code = bundle(`export { earlyPlan } from './src/composition/earlyPlan';`, {
    format: 'cjs',
    platform: 'node',
  });
  const module = { exports: {} };
  new Function('module', 'exports', code)(module, module.exports);
  return module.exports.earlyPlan(env);
}

/**
 * `env` holds the build's settings, as the app's own scripts were given them. A build with a
 * bad setting gets no early start: the guide's start names the setting.
 */
export function writeEarlyStart(dist, env) {
  let plan;
  try {
    plan = earlyPlanOf(env);
  } catch (e) {
    console.warn(`no early start: ${e.message}`);
    return undefined;
  }
  const code = bundle(
    `import { startEarly } from './src/composition/earlyStartPage';\nstartEarly(${JSON.stringify(plan)});`,
    { format: 'iife', platform: 'browser', target: 'es2020', minify: true },
  );
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 32);
  const name = `${SCRIPTS}/earlyStart-${hash}.js`;
  writeFileSync(join(dist, name), code);
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no head to put the early start in`);
  // Deferred, in the head: deferred scripts run in the order they stand, so it runs before every
  // script of the app while they load, and it holds up neither the page nor their download (run
  // as the head is read, its requests took the connections the app's scripts were waiting for).
  writeFileSync(page, html.replace('</head>', `<script src="/${name}" defer></script></head>`));
  return { name, bytes: code.length };
}
