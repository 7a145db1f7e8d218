import { spawnSync } from 'node:child_process';

import { ROOT } from './config';

/** Writes the large destination with the server's own generator. */
export function generateLarge(
  out: string,
  size: { places: number; hotels: number; restaurants: number },
): void {
  const args = [
    '--import',
    'tsx',
    'server/tools/gen-large.ts',
    '--places',
    String(size.places),
    '--hotels',
    String(size.hotels),
    '--restaurants',
    String(size.restaurants),
    '--out',
    out,
  ];
  const res = spawnSync(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
  if (res.status !== 0) throw new Error(`large destination not generated (exit ${res.status})`);
}
