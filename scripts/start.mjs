// Builds the app and serves it on localhost with the embedded fake server
// (unless VITE_API_BASE points at a real one). `--dev` runs the dev server instead.
import { spawnSync } from 'node:child_process';
import { build, createServer, preview } from 'vite';

const port = Number(process.env.PORT || 5173);
const dev = process.argv.includes('--dev');

if (!dev) {
  const tsc = spawnSync('npx', ['tsc', '-p', '.'], { stdio: 'inherit' });
  if (tsc.status !== 0) process.exit(tsc.status ?? 1);
  await build({ logLevel: 'warn' });
}
const server = dev
  ? await (await createServer({ server: { port, host: '127.0.0.1' } })).listen()
  : await preview({ preview: { port, host: '127.0.0.1', strictPort: true } });
const where = process.env.VITE_API_BASE ? `server ${process.env.VITE_API_BASE}` : 'the embedded fake server';
console.log(`\n澄屿禾集 is running on ${where}.`);
console.log(
  `Open http://127.0.0.1:${port}/ in a phone-sized window (e.g. 375x812 in the browser's device mode).\n`,
);
void server;
