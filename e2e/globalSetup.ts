import { mkdirSync } from 'node:fs';

import { sharedBuild, shotsFolder } from './harness';

/** Before any worker starts: the build the shared servers serve, made once for all of them. */
export default async function globalSetup(): Promise<void> {
  mkdirSync(shotsFolder, { recursive: true });
  await sharedBuild();
}
