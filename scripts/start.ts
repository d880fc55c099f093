// `npm start`: build the web app in local mode, start the local server on 127.0.0.1 serving it,
// and print the one address to open. Ctrl-C stops everything this started.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { startServer } from '../server/app';
import { signInAccountLines } from '../server/seed/sign-in-accounts';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.PORT ?? 4000);
const reset = process.argv.includes('--reset');

async function main() {
  console.log('Building the web app (local mode)…');
  // The same build as `npm run export:web`, finishing step included (the page's preloads).
  const build = spawnSync('npm', ['run', '--silent', 'export:web'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const server = await startServer({
    port,
    dataDir: path.join(root, 'server', 'data'),
    webDir: path.join(root, 'dist'),
    reset,
    development: true,
  });
  console.log('\nDemo accounts:');
  for (const line of signInAccountLines()) console.log(`  ${line}`);
  const say = port === 4000 ? 'npm run say' : `PORT=${port} npm run say`;
  console.log(
    '\nSpeaking: the speech stand-in recognises nothing by itself. Say what it hears in the next' +
      `\nrecordings from another terminal, e.g. \`${say} -- apple\` (\`${say}\` alone: nothing).`,
  );
  console.log(`\nPelloran is running. Open ${server.url}\n(Ctrl-C to stop)`);

  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
