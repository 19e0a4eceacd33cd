// Builds the app once and serves it on several ports, each with its own fake server instance,
// so the browser journeys can run in parallel workers without sharing state.
import { build, preview } from 'vite';

const base = Number(process.env.E2E_PORT || 4317);
const count = Number(process.env.E2E_WORKERS || 1);

await build({ logLevel: 'warn' });
// The last port answers only once every server is up: the test runner waits for that one.
for (let i = 0; i < count; i++) {
  await preview({ logLevel: 'warn', preview: { port: base + i, host: '127.0.0.1', strictPort: true } });
}
console.log(`journey servers on ports ${base}–${base + count - 1}`);
