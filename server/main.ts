import { existsSync } from 'node:fs';

import { buildServer } from './app';
import { parseArgs, USAGE, UsageError } from './cli';
import { createStop } from './shutdown';

async function main(): Promise<void> {
  let parsed;
  try {
    parsed = parseArgs(process.argv.slice(2));
  } catch (e) {
    if (e instanceof UsageError) {
      console.error(`${e.message}\n\n${USAGE}`);
      process.exit(2);
    }
    throw e;
  }
  if (parsed === 'help') {
    console.log(USAGE);
    return;
  }
  const { port, server: options } = parsed;
  if (options.dataDir && !existsSync(options.dataDir)) {
    console.error(`The data folder ${options.dataDir} does not exist.`);
    process.exit(2);
  }

  const app = await buildServer(options);
  // Tracks connections from the first one on, so that a stop can close every one of them.
  const stop = createStop(app.server, () => app.close());
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  try {
    await app.listen({ host: '127.0.0.1', port });
  } catch (e) {
    const code = (e as { code?: string }).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${port} is in use: stop the other server or pass --port N.`
        : `The server could not start: ${(e as Error).message}`,
    );
    process.exit(1);
  }
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`Guide server listening on http://127.0.0.1:${actual}/`);
}

void main();
