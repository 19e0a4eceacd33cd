// Builds the app and serves it on localhost with the embedded fake server
// (unless VITE_API_BASE points at a real one). `--dev` runs the dev server instead.
import { spawnSync } from 'node:child_process';
import { build, createServer, preview } from 'vite';
import { freePortAfter, portFree } from './free_port.mjs';

const port = Number(process.env.PORT || 5173);
const dev = process.argv.includes('--dev');
const host = '127.0.0.1';

async function portTaken() {
  const free = await freePortAfter(port, host);
  const choice = free
    ? `a port that is free now: PORT=${free} npm start`
    : 'another port: PORT=<port> npm start';
  console.error(`\nPort ${port} is already in use. Stop what runs there, or choose ${choice}\n`);
  process.exit(1);
}

// A taken port ends the start before the build.
if (!(await portFree(port, host))) await portTaken();
if (!dev) {
  const tsc = spawnSync('npx', ['tsc', '-p', '.'], { stdio: 'inherit' });
  if (tsc.status !== 0) process.exit(tsc.status ?? 1);
  await build({ logLevel: 'warn' });
}
let server;
try {
  server = dev
    ? await (await createServer({ server: { port, host, strictPort: true } })).listen()
    : await preview({ preview: { port, host, strictPort: true } });
} catch (error) {
  // Taken while the app was being built.
  if (/already in use/.test(String(error?.message))) await portTaken();
  throw error;
}
const where = process.env.VITE_API_BASE ? `server ${process.env.VITE_API_BASE}` : 'the embedded fake server';
console.log(`\n澄屿禾集 is running on ${where}.`);
console.log(
  `Open http://${host}:${port}/ in a phone-sized window (e.g. 375x812 in the browser's device mode).\n`,
);
void server;
