/*
 * Runs the local server from the command line. Options are parsed and the numbers checked before
 * startServer is called, so a bad port or idle time leaves the database untouched, even with
 * --reset. Bad numbers end with exit code 2, other failures with 1.
 */
import { parseArgs } from 'node:util';

import { DEFAULT_DATA_DIR, defaultPort, startServer } from './app';

const USAGE = `Usage: node --import tsx server/main.ts [options]

  --port N      port on 127.0.0.1 (default: env PORT, else 4000; 0 picks a free one)
  --data DIR    folder of the database (default: ${DEFAULT_DATA_DIR})
  --web DIR     serve the built web app in DIR at /
  --reset       delete the database first and start from the seed
  --dev         turn on the development controls under /__dev/ (off by default)
  --token-idle-days N
                a session token unused for N days signs no one in any more (default 30)
  --help        show this text`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      data: { type: 'string' },
      web: { type: 'string' },
      reset: { type: 'boolean', default: false },
      dev: { type: 'boolean', default: false },
      'token-idle-days': { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  });
  // Help comes before the number checks, so it works beside a bad port.
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = values.port === undefined ? defaultPort() : Number(values.port);
  // Text that is not a number becomes NaN and fails isInteger. The default port passes through the
  // same check.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--port needs a whole number from 0 to 65535.\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  const idleDays = values['token-idle-days'] === undefined ? 30 : Number(values['token-idle-days']);
  // Fractions are allowed: 0.5 days becomes 43,200,000 ms. NaN and Infinity are refused.
  if (!Number.isFinite(idleDays) || idleDays <= 0) {
    console.error(`--token-idle-days needs a number of days above 0.\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  const server = await startServer({
    port,
    dataDir: values.data,
    webDir: values.web,
    reset: values.reset,
    development: values.dev,
    tokenIdleMs: idleDays * 24 * 60 * 60 * 1000,
  });
  console.log(`Pelloran local server listening on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second Ctrl+C during a slow close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Options unknown to parseArgs also end up here, because it throws on them.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
