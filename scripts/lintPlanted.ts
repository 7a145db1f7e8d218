import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

/**
 * Lints each planted source text as if it stood at its path, with the project's own ESLint
 * config, and tells for each whether `ruleId` fired. All texts go through one child process:
 * loading the config is the slow part.
 */
export function plantedLintFires(
  cases: [filePath: string, code: string][],
  ruleId: string,
): boolean[] {
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      // Planted texts are in no TypeScript project: the type-aware rules stay out of it.
      const eslint = new ESLint({
        cwd: process.cwd(),
        overrideConfig: [{
          languageOptions: { parserOptions: { projectService: false } },
          rules: {
            '@typescript-eslint/no-floating-promises': 'off',
            '@typescript-eslint/no-misused-promises': 'off',
          },
        }],
      });
      const [cases, ruleId] = JSON.parse(process.argv[1]);
      const fired = [];
      for (const [filePath, code] of cases) {
        const [result] = await eslint.lintText(code, { filePath });
        fired.push(result.messages.some((m) => m.ruleId === ruleId));
      }
      process.stdout.write(JSON.stringify(fired));
    })().catch((e) => { console.error(e); process.exit(1); });
  `;
  const r = spawnSync(process.execPath, ['-e', script, JSON.stringify([cases, ruleId])], {
    cwd: root,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`eslint did not run: ${r.stderr}`);
  return JSON.parse(r.stdout) as boolean[];
}
