import { mkdirSync } from 'node:fs';

import { sharedBuild, shotsFolder, stopLeftServers } from './harness';

/** Before any worker starts: the build the shared servers serve, made once for all of them. */
export default async function globalSetup(): Promise<() => void> {
  // The workers inherit it: the servers they start are noted under this run's name.
  const run = (process.env.E2E_RUN_ID = `run-${process.pid}`);
  mkdirSync(shotsFolder, { recursive: true });
  await sharedBuild();
  // At the end of the run, after every worker: what a killed worker could not stop. Also when
  // the runner ends early (the whole run's time limit), which skips the teardown.
  const stopLeft = () => {
    const left = stopLeftServers(run);
    if (left.length)
      console.log(`stopped ${left.length} server(s) the workers left: ${left.join(', ')}`);
  };
  process.once('exit', stopLeft);
  return stopLeft;
}
