// Benchmark (not a test): production build size and start-up time to the tab shell.
//   initial JS  = gzip size of the entry script and the chunks it preloads
//   time to shell = navigation start -> tab shell route on screen, Chromium with 4x CPU slowdown
import { execSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium_path.mjs';

const runs = Number(process.env.BENCH_RUNS || 7);
const port = Number(process.env.BENCH_PORT || 4399);

execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_API_BASE: '' } });

const html = readFileSync('dist/index.html', 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const gz = (file) => gzipSync(readFileSync(join('dist', file))).length;
const initialKb = initial.reduce((n, f) => n + gz(f), 0) / 1024;
const allJs = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
const totalKb = allJs.reduce((n, f) => n + gz(join('assets', f)), 0) / 1024;

const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--strictPort', '--port', String(port)],
  {
    stdio: 'ignore',
    // Own process group, so the kill below also ends the preview server under npx.
    detached: true,
    env: { ...process.env, VITE_API_BASE: '' },
  },
);
await new Promise((r) => setTimeout(r, 1500));

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const times = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage._kIsAgreePrivacy', '1');
      new MutationObserver((_, obs) => {
        if (document.querySelector('[data-route="/routerNavigatorPage"]')) {
          window.__shellAt = performance.now();
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => window.__shellAt !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__shellAt));
    await context.close();
  }
} finally {
  await browser.close();
  try {
    process.kill(-server.pid);
  } catch {
    server.kill();
  }
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`initial JS (gzip): ${initialKb.toFixed(1)} KB in ${initial.length} file(s)`);
console.log(`all JS (gzip):     ${totalKb.toFixed(1)} KB in ${allJs.length} file(s)`);
console.log(`time to shell:     median ${median.toFixed(0)} ms over ${runs} runs (4x CPU slowdown)`);
