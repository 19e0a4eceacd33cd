// Builds the app and serves it on localhost with the embedded fake server
// (unless VITE_API_BASE points at a real one). `--dev` runs the dev server instead.
import { spawnSync } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { build, createServer, preview } from 'vite';

const port = Number(process.env.PORT || 5173);
const dev = process.argv.includes('--dev');
const host = '127.0.0.1';

function portTaken() {
  console.error(
    `\nPort ${port} is already in use. Stop what runs there, or choose another port: PORT=${port + 1} npm start\n`,
  );
  process.exit(1);
}

/** Resolves whether the port can be listened on, so a taken port ends the start before the build. */
function portFree() {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

if (!(await portFree())) portTaken();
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
  if (/already in use/.test(String(error?.message))) portTaken();
  throw error;
}
const where = process.env.VITE_API_BASE ? `server ${process.env.VITE_API_BASE}` : 'the embedded fake server';
console.log(`\n澄屿禾集 is running on ${where}.`);
console.log(
  `Open http://${host}:${port}/ in a phone-sized window (e.g. 375x812 in the browser's device mode).\n`,
);
void server;
